/*
 * Edits the details of one study and switches its sharing on or off. On mount it asks for the
 * study's assets, takes the study id from the first one and looks that study up in the stored
 * list, then fills the form. Text, gender and due date wait in the form until "Save" sends them
 * together. The share switch works apart from that and sends its own request as soon as it is
 * moved.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { RootParamList } from '@/app/routes';
import { ButtonPair } from '@/components/kit/ButtonPair';
import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes, radii } from '@/components/kit/theme';
import { Spinner } from '@/components/kit/Spinner';
import { DateField } from '@/components/kit/DateField';
import { fromDayText } from '@/components/kit/dates';
import { Dropdown } from '@/components/kit/Dropdown';
import { fonts } from '@/components/kit/fonts';
import { Input } from '@/components/kit/Input';
import { KeyboardAwareScroll } from '@/components/kit/KeyboardAwareScroll';
import { Screen } from '@/components/kit/Screen';
import { useBackToTabs } from '@/components/navigation/useBackToTabs';
import { useEditableForm } from '@/components/forms/useEditableForm';
import { useScreenLoad } from '@/components/navigation/useScreenLoad';
import { showAlert } from '@/state/alerts';
import { useAppDispatch } from '@/state/store';
import { showMessage } from '@/state/ui';

import { findStoredStudy } from './storedStudies';
import { changeStudyStatus, getAssetData, setupdateUltrasonic } from './studyCalls';
import { genderCode, genderPickerLabel, genders } from './studyFormat';
import { texts } from './texts';
import type { Id, StudyRecord } from './types';
import { viewerTexts } from './viewerTexts';

/**
 * The dropdown works with labels while the form keeps codes; genderPickerLabel and genderCode
 * translate between the two.
 */
const genderLabels = genders.map((gender) => gender.label);

/**
 * The text fields are plain strings, never null, so the inputs stay controlled. The gender held
 * here is the code, not the label shown.
 */
type StudyForm = {
  name: string;
  babyName: string;
  gender: string;
  /**
   * Kept in the form for display only: onSave leaves it out, since the switch has its own request.
   */
  isShared: boolean;
  /** undefined: never loaded (left out of the save); null is sent as null. */
  dueDate: StudyRecord['dueDate'];
};

/**
 * Declared outside the component, so every render passes the same object.
 */
const emptyForm: StudyForm = { name: '', babyName: '', gender: '', isShared: false, dueDate: undefined };

/** The study record, undefined when the stored list lacks it, or 'failed'. */
type LoadedStudy = StudyRecord | undefined | 'failed';

/** The editor takes the study of the first asset and looks it up in the stored list. */
async function loadStudy(studyId: Id): Promise<LoadedStudy> {
  // The id from the route is used to fetch the assets; the lookup in the stored list then uses the
  // id that the first asset names.
  const reply = await getAssetData(studyId, 'stored');
  const first = reply.ok ? reply.data.data[0] : undefined;
  // A failed request and a study without assets end the same way, because both leave no first
  // asset to read.
  if (!first) return 'failed';
  const stored = await findStoredStudy(first.study);
  // Keeps two cases apart: no stored list at all is 'failed' and gets a message, while a list that
  // lacks the study gives undefined, which showLoaded accepts silently.
  return stored.hasList ? stored.study : 'failed';
}

/** Name, baby name, gender and due date of a study, and the switch that shares it with the guests. */
export function EditUltrasonicDetail() {
  const navigation = useNavigation();
  const backToTabs = useBackToTabs();
  const { studyId } = useRoute<RouteProp<RootParamList, 'Edit Ultrasonic Details'>>().params;
  const dispatch = useAppDispatch();

  // What the user types or picks wins over the load, however late its answer comes.
  const { form, edit, fill } = useEditableForm<StudyForm>(emptyForm);
  const { name, babyName, gender, isShared, dueDate } = form;
  // The day offered to the picker as its starting point. It begins as now and follows each pick; a
  // loaded due date reaches the field through its value instead.
  const [pickerDate, setPickerDate] = useState(() => new Date());
  // Loading from the first frame: the screen loads as soon as it is built.
  const [isLoading, setIsLoading] = useState(true);
  // Saving empty fields would wipe the study, so "Save" waits for a study to be loaded.
  const [hasStudy, setHasStudy] = useState(false);
  // True while a share request is out. It disables the switch, so a second toggle can't start from
  // a state the server has not yet confirmed.
  const [isSharing, setIsSharing] = useState(false);

  const showLoaded = useCallback(
    (loaded: LoadedStudy) => {
      // Runs before the outcome is examined, so the spinner goes away in every case. After a
      // failure the form appears empty, with "Save" still disabled.
      setIsLoading(false);
      if (loaded === 'failed') {
        dispatch(showMessage(texts.unableToLoadEditor));
        return;
      }
      // The study is not in the stored list: no message is shown, and hasStudy stays false, which
      // keeps "Save" disabled.
      if (!loaded) return;
      // Values are turned into strings because the record may hold null or another type: null
      // becomes '' and 5 would become '5'. Only 'Y' counts as shared. A due date of null stays
      // null, whereas a record without the key gives undefined, and the save treats those two
      // differently.
      fill({
        babyName: String(loaded.babyName ?? ''),
        name: String(loaded.name ?? ''),
        gender: String(loaded.babyGender ?? ''),
        isShared: loaded.shared === 'Y',
        dueDate: 'dueDate' in loaded ? loaded.dueDate : undefined,
      });
      setHasStudy(true);
    },
    [dispatch, fill],
  );

  // Loads on mount only, so coming back to an open editor doesn't fetch the study again.
  useScreenLoad(() => loadStudy(studyId).then(showLoaded), { when: 'mount' });

  // The switch shows isShared, which changes only after the server agrees. Moving it from off
  // sends 'Y', and on success the form turns true; on failure the switch stays off and a message
  // tells a refusal from other failures.
  const onShareChange = async () => {
    setIsSharing(true);
    const outcome = await changeStudyStatus(studyId, isShared ? 'N' : 'Y', 'stored');
    setIsSharing(false);
    if (outcome.ok) edit('isShared')(!isShared);
    else
      dispatch(
        showMessage(outcome.reason === 'refused' ? texts.shareStudyRefused : texts.unableToShareStudy),
      );
  };

  // Sends the form's current values under the route's study id. The form stays open until the
  // success alert's button is pressed, and only that press returns to the tabs.
  const onSave = async () => {
    const outcome = await setupdateUltrasonic(
      { id: studyId, name, babyName, babyGender: gender, dueDate },
      'stored',
    );
    if (outcome.ok)
      showAlert(texts.success, texts.studyUpdated, [{ text: 'OK', onPress: () => backToTabs() }]);
    // A refusal shows nothing and keeps the form.
    else if (outcome.reason !== 'refused') dispatch(showMessage(texts.unableToEdit));
  };

  // The label for the current code. The dropdown uses it only when a gender is set; with an empty
  // code it gets undefined and shows its prompt instead.
  const genderButton = genderPickerLabel(gender);

  // activeThumbColor is spread in because it belongs to the web version of Switch and is absent
  // from React Native's own prop types. In the gender dropdown, a label without a code keeps the
  // gender already held.
  return (
    <Screen title={viewerTexts.editorTitle} onBack={() => navigation.goBack()}>
      {isLoading ? (
        <Spinner label={texts.loading} isCentered />
      ) : (
        <KeyboardAwareScroll contentContainerStyle={styles.form}>
          <View style={styles.shareRow}>
            <Text style={styles.shareText}>{viewerTexts.shareUltrasound}</Text>
            <Switch
              value={isShared}
              onValueChange={() => void onShareChange()}
              disabled={isSharing}
              thumbColor={isShared ? colors.tint : colors.surface}
              trackColor={{ false: colors.idle, true: colors.switchOn }}
              {...{ activeThumbColor: colors.tint }}
              // The switch is its own control with its own state; a role here would wrap one switch in another.
              accessibilityLabel={viewerTexts.shareUltrasound}
              accessibilityState={{ busy: isSharing }}
              testID="ultrasounds.editor.share"
              // Browsers draw the switch 20 px high unless told: 24 is the least a target may be.
              style={process.env.EXPO_OS === 'web' ? styles.webSwitch : undefined}
            />
          </View>
          <Text style={styles.label}>{viewerTexts.albumName}</Text>
          <Input placeholder={viewerTexts.namePlaceholder} value={name} onChange={edit('name')} />
          <Text style={styles.label}>{viewerTexts.babyName}</Text>
          <Input placeholder={viewerTexts.babyNamePlaceholder} value={babyName} onChange={edit('babyName')} />
          <Text style={styles.label}>{viewerTexts.gender}</Text>
          <View style={styles.field}>
            <Dropdown
              data={genderLabels}
              defaultButtonText={texts.selectGender}
              value={gender === '' ? undefined : genderButton}
              onSelect={(label) => edit('gender')(genderCode(label) ?? gender)}
              testID="ultrasounds.editor.gender"
            />
          </View>
          <Text style={styles.label}>{viewerTexts.dueDate}</Text>
          <DateField
            value={dueDate ?? undefined}
            placeholder={viewerTexts.dueDatePlaceholder}
            initialDate={pickerDate}
            onChange={(day) => {
              edit('dueDate')(day);
              // When the day can't be turned into a date, the picker keeps its earlier starting
              // point.
              setPickerDate(fromDayText(day) ?? pickerDate);
            }}
            testID="ultrasounds.editor.dueDate"
          />
          <ButtonPair
            action={{ title: viewerTexts.save, onPress: onSave, isDisabled: !hasStudy }}
            cancel={{ title: viewerTexts.cancel, onPress: () => navigation.goBack() }}
            size="medium"
            style={styles.buttons}
          />
        </KeyboardAwareScroll>
      )}
    </Screen>
  );
}

/**
 * In the form style paddingBottom overrides the bottom half of paddingVertical, leaving more room
 * below the buttons than above the first row.
 */
const styles = StyleSheet.create({
  webSwitch: { height: 24 },
  form: { alignItems: 'center', paddingVertical: spacing.gutter, paddingBottom: spacing.xxxl },
  shareRow: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.m,
    paddingHorizontal: spacing.mPlus,
    paddingVertical: spacing.sPlus,
    marginBottom: spacing.s,
  },
  shareText: { fontFamily: fonts.semiBold, fontSize: fontSizes.text, color: colors.text },
  label: {
    width: '90%',
    marginTop: spacing.l,
    marginBottom: spacing.xsPlus,
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  field: { width: '90%' },
  buttons: { width: '90%', marginTop: spacing.xxl },
});
