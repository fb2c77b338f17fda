/*
 * Renders the profile form, for a new profile or for editing. Values, error texts, open states and
 * the button state live in CompleteProfileViewModel; the screen draws them and forwards taps and
 * typing to it. Shake refs owned by the view model are attached around the first name, last name,
 * birth date and gender fields, so it can reach those widgets. Gender and marital status share one
 * unfolding field, and the birth date is edited in a bottom sheet that writes back to the same
 * controller.
 */
import React from 'react';
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { defineScreen } from '../../kit/navigation';
import { overlays } from '../../kit/overlays';
import { r, screenHeight, screenWidth, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import { AppTheme } from '../../utils/theme/app_theme';
import {
  CompleteProfileViewModel,
  type ProfileFormArgs,
} from '../../viewmodel/complete_profile_viewmodel';
import { useAnimatedTo } from '../widgets/animated_to';
import { ShakeWidget, SHAKE_COUNT, SHAKE_DURATION_MS, SHAKE_OFFSET } from '../widgets/animated_shake_widget';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { AppTextInput } from '../widgets/app_text_input';
import { AppButton } from '../widgets/button_widget';
import { DatePickerWidget } from '../widgets/date_picker_widget';
import { TitleAppBar } from '../widgets/title_app_bar';
import './placeholders/referral_screen';

const backImage = 'assets/images/back_image.png';
const logoImage = 'assets/images/toolbar_logo.png';
const ERROR_RED = '#FF0000';

/**
 * Taken from the view model's own field, so the ref type here follows a change made there. The
 * last name, birth date and gender refs must have this type too.
 */
type Shaker = CompleteProfileViewModel['firstNameShake'];

/**
 * Attaches a ref owned by the view model to the widget around a field, with the shared shake
 * settings.
 */
function Shaking({ shaker, children }: { shaker: Shaker; children: React.ReactNode }) {
  return (
    <ShakeWidget ref={shaker} shakeOffset={SHAKE_OFFSET} shakeCount={SHAKE_COUNT} shakeDuration={SHAKE_DURATION_MS}>
      {children}
    </ShakeWidget>
  );
}

/**
 * A down arrow, turned by 180 degrees when `up` is set.
 */
function Arrow({ up, color }: { up: boolean; color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" style={up ? styles.up : undefined}>
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}

function Radio({ checked }: { checked: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8} stroke={AppTheme.brandRed} strokeWidth={2} fill="none" />
      {checked ? <Circle cx={10} cy={10} r={4} fill={AppTheme.brandRed} /> : null}
    </Svg>
  );
}

interface ChoiceProps<K extends string> {
  /**
   * Goes into the test ids: "gender" gives profile.gender for the field and profile.gender.male
   * for a choice.
   */
  id: string;
  hint: string;
  /**
   * Text of the current choice; when empty, the hint is shown in grey instead.
   */
  text: string;
  open: boolean;
  /**
   * These keys serve as React keys, as translation keys for the labels and as the values passed to
   * onChoose, so they have to be unique.
   */
  choices: readonly K[];
  /**
   * Compared with the keys; undefined leaves both circles empty.
   */
  chosen: string | undefined;
  onToggle: () => void;
  onChoose: (key: K) => void;
}

/** A read-only field whose two choices unfold in a box under it. */
function ChoiceField<K extends string>({ id, hint, text, open, choices, chosen, onToggle, onChoose }: ChoiceProps<K>) {
  // Opens to 7% of the screen height, which is 56 on a height of 800. The box stays mounted while
  // closed, so its height can shrink back; its border drops to 0 at once, or a line would remain
  // under the field.
  const height = useAnimatedTo(open ? screenHeight() * 0.07 : 0, 400);
  // The choices fade in slowly on opening. Closing uses 0 because the row is unmounted at that
  // moment, which leaves nothing to fade out.
  const fade = useAnimatedTo(open ? 1 : 0, open ? 1000 : 0);
  // The transparent arrow before the text is as wide as the visible one after it, which keeps the
  // text centred. Choosing a key does not fold the box here; `open` belongs to the caller.
  return (
    <View>
      <Pressable
        testID={`profile.${id}`}
        accessibilityRole="button"
        onPress={() => {
          // Hides a keyboard left open by a name field, so it does not cover the choices about to
          // unfold.
          Keyboard.dismiss();
          onToggle();
        }}
        style={[styles.field, styles.choiceField, { borderRadius: r(10) }]}
      >
        <Arrow up={open} color="transparent" />
        <AppText ltr style={[AppTheme.lightStyle(text ? AppTheme.black : '#757575'), styles.fieldText]}>
          {text || hint}
        </AppText>
        <Arrow up={open} color={AppTheme.brandRed} />
      </Pressable>
      <Animated.View style={[styles.choiceBox, { height, borderRadius: r(10), borderWidth: open ? 2 : 0 }]}>
        {open ? (
          <Animated.View style={[styles.choiceRow, { opacity: fade }]}>
            {choices.map((key) => (
              <Pressable
                key={key}
                testID={`profile.${id}.${key}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen === key }}
                onPress={() => onChoose(key)}
                style={styles.choice}
              >
                <Radio checked={chosen === key} />
                <AppText style={[AppTheme.lightStyle(AppTheme.black), styles.choiceLabel]}>{tr(key)}</AppText>
              </Pressable>
            ))}
          </Animated.View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/** The profile form: completing a new profile, or editing the stored one. */
export const CompleteProfileScreen = defineScreen('CompleteProfileScreen', function CompleteProfileScreen({
  isEdit = false,
  profile,
}: Partial<ProfileFormArgs>) {
  useLocale();
  // The factory passes the route arguments to the constructor; isEdit is false when the screen is
  // opened without it.
  const controller = useController(CompleteProfileViewModel, () => new CompleteProfileViewModel({ isEdit, profile }));
  const width = screenWidth();

  const openPicker = () => {
    Keyboard.dismiss();
    // Runs before the sheet is shown, so the picker reads birthDate after this preparation.
    controller.prepareBirthDate();
    // Changes are written to the controller as the picker reports them, and "done" just closes the
    // sheet. Dismissing it another way therefore does not undo what was already reported.
    void overlays.showSheet<void>((close) => (
      <DatePickerWidget value={controller.birthDate} onChange={(text) => controller.setBirthDate(text)} onDone={() => close()} />
    ));
  };

  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, so React would remount the input and the keyboard focus would be
  // lost. The id selects the shake ref, the placeholder and the autofill hints, and an empty error
  // adds no line under the field.
  const nameField = (id: 'firstName' | 'lastName', value: string, error: string, onChange: (text: string) => void) => (
    <View style={styles.gap}>
      <Shaking shaker={id === 'firstName' ? controller.firstNameShake : controller.lastNameShake}>
        <AppTextInput
          ltr
          testID={`profile.${id}`}
          value={value}
          onChangeText={onChange}
          placeholder={tr(id)}
          placeholderTextColor="#757575"
          autoComplete={id === 'firstName' ? 'name-given' : 'name-family'}
          textContentType={id === 'firstName' ? 'givenName' : 'familyName'}
          style={[AppTheme.lightStyle(AppTheme.black), styles.field, styles.fieldText, { borderRadius: r(10) }]}
        />
      </Shaking>
      {error ? (
        <AppText testID={`profile.${id}.error`} numberOfLines={2} style={[AppTheme.lightStyle(ERROR_RED, { size: sp(12) }), styles.error]}>
          {error}
        </AppText>
      ) : null}
    </View>
  );

  // The scroll view lets handled taps through while the keyboard is open; otherwise the first tap
  // on a field or on save would just close it. The birth date block depends on showsBirthDate. `as
  // const` narrows the choices to their literal keys, so chooseGender and chooseMarital receive
  // exactly those types. The marital field has no shake wrapper, unlike the others.
  return (
    <View style={styles.page} testID="profileForm.screen">
      <TitleAppBar title={tr(controller.isEdit ? 'editProfile' : 'completeProfile')} />
      <View style={styles.body}>
        <AppImage source={backImage} style={StyleSheet.absoluteFill} contentFit="cover" />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <AppImage source={logoImage} style={[styles.logo, { width: width / 2, height: width / 4 }]} />
          {nameField('firstName', controller.firstName, controller.firstNameError, (text) => controller.setFirstName(text))}
          {nameField('lastName', controller.lastName, controller.lastNameError, (text) => controller.setLastName(text))}
          {controller.showsBirthDate ? (
            <View style={styles.gap}>
              <Shaking shaker={controller.birthDateShake}>
                <Pressable testID="profile.birthDate" accessibilityRole="button" onPress={openPicker} style={[styles.field, { borderRadius: r(10) }]}>
                  <AppText ltr style={[AppTheme.lightStyle(controller.birthDate ? AppTheme.black : '#757575'), styles.fieldText]}>
                    {controller.birthDate || tr('birthdate')}
                  </AppText>
                </Pressable>
              </Shaking>
            </View>
          ) : null}
          <View style={styles.gap}>
            <Shaking shaker={controller.genderShake}>
              <ChoiceField
                id="gender"
                hint={tr('gender')}
                text={controller.genderText}
                open={controller.isGenderOpen}
                choices={['male', 'female'] as const}
                chosen={controller.genderKey}
                onToggle={() => controller.toggleGender()}
                onChoose={(key) => controller.chooseGender(key)}
              />
            </Shaking>
          </View>
          <View style={styles.gap}>
            <ChoiceField
              id="marital"
              hint={tr('status_st')}
              text={controller.maritalText}
              open={controller.isMaritalOpen}
              choices={['single', 'married'] as const}
              chosen={controller.maritalKey}
              onToggle={() => controller.toggleMarital()}
              onChoose={(key) => controller.chooseMarital(key)}
            />
          </View>
          <View style={styles.save}>
            <AppButton
              testID="profile.save"
              text={tr('save')}
              isProgressButton
              state={controller.buttonState}
              onPressed={() => {
                // Closes the keyboard before saving, so that fields and error texts it covers come
                // into view.
                Keyboard.dismiss();
                controller.saveTapped();
              }}
            />
          </View>
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * The choice box needs its hidden overflow: without it the row would stick out while the height is
 * still growing. The corner radii are set inline with r(10), next to these styles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  form: { paddingHorizontal: 24, paddingBottom: 40 },
  logo: { alignSelf: 'center', marginVertical: 50 },
  gap: { marginBottom: 12 },
  field: { borderWidth: 2, borderColor: AppTheme.brandRed, minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  fieldText: { textAlign: 'center' },
  choiceField: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  error: { marginTop: 4, marginHorizontal: 8 },
  up: { transform: [{ rotate: '180deg' }] },
  choiceBox: { borderColor: AppTheme.brandRed, overflow: 'hidden', marginTop: 4 },
  choiceRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  choice: { flexDirection: 'row', alignItems: 'center' },
  choiceLabel: { marginStart: 8 },
  save: { alignItems: 'center', marginTop: 16 },
});
