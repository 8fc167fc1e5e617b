/*
 * Draws the parts of an information page: logo, title, headed sections and closing lines. A
 * section's content is plain data: InfoSectionView hands its blocks one by one to InfoBlockView,
 * which picks the element by the block's kind, and a `rich` block mixes words with the support
 * address. Paragraphs and address lines build on infoTextStyle, so colour, size and line height of
 * the body text change in one place. Only the footer holds state, that of its font loading.
 */
import { useFonts } from 'expo-font';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SUPPORT_EMAIL } from '@/services/config';

import { colors } from '../kit/colors';
import { spacing } from '../kit/spacing';
import { fontSizes } from '../kit/theme';
import { fonts, footerFontFiles } from '../kit/fonts';
import type { InfoBlock, InfoSection } from './infoBlocks';
import { LINK_COLOR, MailLink } from './MailLink';
import { Logo } from '../kit/Logo';
import { infoFrameTexts } from './texts';

/** The product logo, centred at the top of an information page. */
export function InfoLogo() {
  return <Logo style={styles.logo} />;
}

/** The two centred closing lines of every information page. */
export function InfoFooter() {
  // Its two faces are used nowhere else, so they load with it rather than before the first screen.
  const [isLoaded, error] = useFonts(footerFontFiles);
  // A failed load counts as well, so a font that can't be read doesn't keep the lines away for
  // good. Until one of the two happens the footer's View stands without text.
  const isShown = isLoaded || error != null;
  return (
    <View style={styles.footer} testID="info.footer">
      {isShown ? <Text style={styles.footerFrom}>{infoFrameTexts.footerFrom}</Text> : null}
      {isShown ? <Text style={styles.footerName}>{infoFrameTexts.footerName}</Text> : null}
    </View>
  );
}

/** The centred page title under the logo. */
export function InfoTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function InfoHeading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function InfoParagraph({ children }: { children: ReactNode }) {
  return <Text style={styles.paragraph}>{children}</Text>;
}

/**
 * The switch has a case for every kind of InfoBlock and no default, so a kind added to the type
 * needs its case here or it draws nothing.
 */
export function InfoBlockView({ block }: { block: InfoBlock }) {
  switch (block.kind) {
    case 'paragraph':
      return <InfoParagraph>{block.text}</InfoParagraph>;
    case 'capitals':
      // The later style wins: `capitals` swaps face and size, while colour, line height and bottom
      // margin stay the paragraph's. The text is shown as given, not turned into capitals.
      return <Text style={[styles.paragraph, styles.capitals]}>{block.text}</Text>;
    case 'item':
      return <Text style={[styles.paragraph, styles.item]}>{block.text}</Text>;
    case 'address':
      // A line's own text is its key, so the lines of one address have to differ from each other.
      return (
        <View style={styles.address}>
          {block.lines.map((line) => (
            <Text key={line} style={styles.addressLine}>
              {line}
            </Text>
          ))}
        </View>
      );
    case 'mail':
      return (
        <Text style={styles.paragraph}>
          <MailLink />
        </Text>
      );
    case 'rich':
      // The parts sit inside one outer Text and so flow as a single paragraph. Nothing is put
      // between them: `{ text: 'Write to ' }` followed by `{ supportAddress: 'link' }` needs the
      // blank at the end of its text.
      return (
        <InfoParagraph>
          {block.parts.map((part, index) => (
            <Fragment key={index}>
              {'text' in part ? (
                part.text
              ) : part.supportAddress === 'link' ? (
                <MailLink />
              ) : (
                <Text style={styles.addressText}>{SUPPORT_EMAIL}</Text>
              )}
            </Fragment>
          ))}
        </InfoParagraph>
      );
  }
}

/**
 * Blocks carry no id, so their position is the key; that suits a fixed list that isn't reordered
 * while shown.
 */
export function InfoSectionView({ section }: { section: InfoSection }) {
  return (
    <View style={styles.section}>
      <InfoHeading>{section.heading}</InfoHeading>
      {section.blocks.map((block, index) => (
        <InfoBlockView key={index} block={block} />
      ))}
    </View>
  );
}

export const infoTextStyle = {
  color: colors.text,
  fontFamily: fonts.medium,
  fontSize: fontSizes.body,
  lineHeight: 22,
} as const;

/**
 * Where infoTextStyle is spread, overrides must follow it, as the semi-bold face does in
 * `addressLine`. The address keeps its margin on the box around it, so its lines stay close
 * together.
 */
const styles = StyleSheet.create({
  logo: { width: 120, height: 120, alignSelf: 'center', marginTop: spacing.l, marginBottom: spacing.s },
  title: {
    textAlign: 'center',
    color: colors.tint,
    fontFamily: fonts.montserratBold,
    fontSize: fontSizes.section,
    marginVertical: spacing.m,
  },
  heading: {
    color: colors.tint,
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    marginTop: spacing.lPlus,
    marginBottom: spacing.xsPlus,
  },
  section: {},
  paragraph: { ...infoTextStyle, marginBottom: spacing.sPlus },
  capitals: { fontFamily: fonts.semiBold, fontSize: fontSizes.label },
  item: { paddingLeft: spacing.m },
  address: { marginBottom: spacing.sPlus },
  addressLine: { ...infoTextStyle, fontFamily: fonts.semiBold },
  addressText: { color: LINK_COLOR, fontFamily: fonts.semiBold },
  footer: { alignItems: 'center', marginTop: spacing.xxlPlus, marginBottom: spacing.xl },
  footerFrom: { color: colors.textDim, fontFamily: fonts.regular, fontSize: fontSizes.caption },
  footerName: {
    color: colors.text,
    fontFamily: fonts.comfortaaBold,
    fontSize: fontSizes.section,
    letterSpacing: 1,
  },
});
