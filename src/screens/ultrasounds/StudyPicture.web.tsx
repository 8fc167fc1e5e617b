import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { radii } from '@/components/kit/theme';

// On the web the bundler gives a picture as its address.
const tintedPicture = require('@/assets/BottomIcons/ultrasound-tinted.png') as { uri: string };

/**
 * The fixed picture at the left of every study row, as one image element with the box drawn
 * around it: the shared image component takes four elements, a loading state that draws each
 * row a second time, and a size watcher per row.
 */
export function StudyPicture() {
  return <img src={tintedPicture.uri} alt="" draggable={false} style={style} />;
}

const style = {
  display: 'block',
  flexShrink: 0,
  boxSizing: 'border-box',
  width: 64,
  height: 64,
  padding: spacing.m,
  marginRight: spacing.m,
  borderRadius: radii.xl,
  backgroundColor: colors.surfaceSoft,
  objectFit: 'contain',
} as const;
