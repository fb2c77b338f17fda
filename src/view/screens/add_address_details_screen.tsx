/*
 * Draws the form for a delivery address, from its label to the apartment number. The values live
 * in the registered MyAddressesViewModel: fields show what it holds, pass every edit back to it,
 * and are drawn again when it notifies. Only whether a drop-down is open is kept here. Saving
 * hands the controller the address ID and the edit flag, and the form itself checks nothing. The
 * controller has to be registered before the screen opens, or an empty page is shown.
 */
import React, { useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { controllers } from '../../kit/controller';
import { defineScreen } from '../../kit/navigation';
import { screenHeight, sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import type { Addresses } from '../../models/user_address';
import type { ShakeKey } from '../../utils/shake_key';
import { AppTheme } from '../../utils/theme/app_theme';
import { MyAddressesViewModel } from '../../viewmodel/my_addresses_viewmodel';
import {
  SHAKE_COUNT,
  SHAKE_DURATION_MS,
  SHAKE_OFFSET,
  ShakeWidget,
} from '../widgets/animated_shake_widget';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { AppTextInput } from '../widgets/app_text_input';
import { TitleAppBar } from '../widgets/title_app_bar';
import { RadioMark } from './address_icons';

/**
 * Only the ID of the address is read here, and only when saving. Its other values are not copied
 * into the fields, so the controller must already hold them when a saved address is opened for
 * editing. A new address comes without one, and the ID is then passed as undefined.
 */
export interface AddAddressDetailsProps {
  isEditAddress: boolean;
  address?: Addresses;
}

/**
 * The grey of hints, captions, the separator lines and the drop-down arrow.
 */
const HINT = '#9E9E9E';
/**
 * Translation keys, in the order the choices are drawn. The controller is given the translated
 * word and not the key, so the selected choice is found by comparing with tr(key).
 */
const LABEL_KEYS = ['home', 'work', 'other'] as const;

/** The registered address book controller; this screen never makes one. */
function useRegisteredAddresses(): MyAddressesViewModel | undefined {
  // tryFind allows for a missing controller, and the caller must handle undefined.
  const controller = controllers.tryFind(MyAddressesViewModel);
  // Hooks must run on every render, so without a controller this subscribes to nothing and reports
  // a constant -1. The snapshot is the version number and not the controller: the controller stays
  // the same object while its fields change, and React renders again only when the snapshot
  // differs.
  useSyncExternalStore(
    (listener) => controller?.subscribe(listener) ?? (() => {}),
    () => controller?.getVersion() ?? -1,
  );
  return controller;
}

function Card({
  shakeKey,
  required = false,
  children,
  testID,
  onPress,
}: {
  /**
   * The controller's handle on the shake animation; a card without one is drawn without the
   * wrapper.
   */
  shakeKey?: ShakeKey;
  /**
   * Adds the star and nothing else. Whether a value is really demanded is decided by the
   * controller on saving.
   */
  required?: boolean;
  children: ReactNode;
  testID: string;
  /**
   * Makes the whole card a button. A control inside that handles presses itself takes them first,
   * so this fires only for the rest of the card, such as the icon and the padding.
   */
  onPress?: () => void;
}): ReactElement {
  const inner = (
    <>
      {children}
      {required ? <AppText style={styles.star}>*</AppText> : null}
    </>
  );
  // Only a card with its own tap is a button; the others must not disable the controls inside.
  const body = onPress ? (
    <Pressable testID={testID} onPress={onPress} style={styles.card}>
      {inner}
    </Pressable>
  ) : (
    <View testID={testID} style={styles.card}>
      {inner}
    </View>
  );
  // The wrapper goes around the finished body, so border, star and content shake as one.
  if (!shakeKey) return body;
  return (
    <ShakeWidget
      ref={shakeKey}
      shakeOffset={SHAKE_OFFSET}
      shakeCount={SHAKE_COUNT}
      shakeDuration={SHAKE_DURATION_MS}
    >
      {body}
    </ShakeWidget>
  );
}

const icon = (source: string) => (
  <AppImage source={source} tintColor={AppTheme.brandRed} style={styles.icon} />
);

/**
 * A controlled input without state of its own. Typed text stays only if onChange stores it and the
 * new value comes back through a render, so a handler that changes or shortens the text decides
 * what is seen.
 */
function Field({
  testID,
  value,
  hint,
  onChange,
}: {
  testID: string;
  value: string;
  hint: string;
  onChange: (text: string) => void;
}): ReactElement {
  return (
    <AppTextInput
      testID={testID}
      value={value}
      placeholder={hint}
      placeholderTextColor={HINT}
      onChangeText={onChange}
      style={[AppTheme.lightStyle(AppTheme.black, { size: sp(14) }), styles.input]}
    />
  );
}

/** A drop-down that opens its entries under the card. */
function DropDown<T>({
  testID,
  entries,
  value,
  hint,
  nameOf,
  onChoose,
  canOpen,
}: {
  testID: string;
  /**
   * Drawn in the given order, and the index is part of each option's test ID. An empty list cannot
   * be opened.
   */
  entries: readonly T[];
  /**
   * Tested for truth and not only for undefined, so an empty string or 0 as an entry would show
   * the hint instead.
   */
  value: T | undefined;
  hint: string;
  nameOf: (entry: T) => string;
  onChoose: (entry: T) => void;
  /**
   * Asked on every press of the field, whether it would open or close the list. It may also act:
   * the area list passes areaCardTapped, the same handler that the card around it uses.
   */
  canOpen: () => boolean;
}): ReactElement {
  // Each drop-down keeps its own flag, so opening one does not close another. The entries are
  // drawn in the normal flow and push the cards below them down.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.dropDown}>
      <Pressable
        testID={`${testID}.field`}
        accessibilityRole="button"
        onPress={() => {
          // canOpen comes first, so whatever it does also happens when the list is empty. For the
          // area this means that a tap reaches the controller even before there are areas to show.
          if (!canOpen() || entries.length === 0) return;
          setOpen(!open);
        }}
        style={styles.dropDownField}
      >
        <AppText
          style={[
            AppTheme.lightStyle(value ? AppTheme.black : HINT, { size: sp(14) }),
            styles.grow,
          ]}
        >
          {value ? nameOf(value) : hint}
        </AppText>
        <AppText style={AppTheme.lightStyle(HINT, { size: sp(12) })}>▼</AppText>
      </Pressable>
      {open
        ? entries.map((entry, index) => (
            <Pressable
              key={index}
              testID={`${testID}.option.${index}`}
              accessibilityRole="button"
              onPress={() => {
                // The list is closed before the choice is reported, so it is already on its way
                // out when the controller's change is drawn.
                setOpen(false);
                onChoose(entry);
              }}
              style={styles.option}
            >
              <AppText style={AppTheme.lightStyle(AppTheme.black, { size: sp(14) })}>
                {nameOf(entry)}
              </AppText>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/** Completes a new delivery address, or changes a saved one. */
export const AddAddressDetailsScreen = defineScreen(
  'AddAddressDetailsScreen',
  function AddAddressDetailsScreen({ isEditAddress, address }: AddAddressDetailsProps) {
    // Subscribes the screen to the language, so the tr texts are read again when it changes.
    useLocale();
    const c = useRegisteredAddresses();
    // This return has to stay below the hooks above, as React needs the same hooks in the same
    // order on every render.
    if (!c) return <View style={styles.page} />;

    // The extra name field appears only while the controller reports the "other" label. The area
    // card passes areaCardTapped twice, as its own tap and as the list's canOpen, because a press
    // on the inner field does not reach the card. Building, floor and apartment have neither star
    // nor shake key and so are optional in appearance. The save button is a twentieth of the
    // screen high but at least 40: a height of 1000 gives 50, while 700 would give 35 and is
    // raised to 40.
    return (
      <View style={styles.page} testID="addressForm.screen">
        <TitleAppBar title={tr('addNewAddress')} />
        <View style={styles.body}>
          <AppImage
            source="assets/images/back_image.png"
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <Pressable
              testID="addressForm.map"
              accessibilityRole="button"
              onPress={() => c.openChangePicker()}
            >
              <AppImage
                source="assets/images/world_map.jpg"
                contentFit="cover"
                style={[styles.map, { height: screenHeight() / 4 }]}
              />
            </Pressable>
            <View style={styles.separator}>
              <View style={styles.line} />
              <AppText style={[AppTheme.lightStyle(HINT, { size: sp(14) }), styles.and]}>
                {tr('And')}
              </AppText>
              <View style={styles.line} />
            </View>

            <Card testID="addressForm.label" shakeKey={c.labelShakeKey} required>
              <View style={styles.grow}>
                <View style={styles.row}>
                  {icon('assets/icons/address_label.png')}
                  <AppText style={[AppTheme.lightStyle(HINT, { size: sp(14) }), styles.caption]}>
                    {tr('addressLabel')}
                  </AppText>
                </View>
                <View style={styles.labels}>
                  {LABEL_KEYS.map((key) => (
                    <Pressable
                      key={key}
                      testID={`addressForm.label.${key}`}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: c.selectedLabel === tr(key) }}
                      onPress={() => c.changeSelectedLabel(tr(key))}
                      style={styles.choice}
                    >
                      <RadioMark on={c.selectedLabel === tr(key)} />
                      <AppText
                        style={[
                          AppTheme.lightStyle(AppTheme.black, { size: sp(14) }),
                          styles.choiceText,
                        ]}
                      >
                        {tr(key)}
                      </AppText>
                    </Pressable>
                  ))}
                </View>
                {c.isOtherLabel ? (
                  <Field
                    testID="addressForm.labelName"
                    value={c.labelNameController}
                    hint={tr('addressLabel') + tr('addressLabelList')}
                    onChange={(text) => c.setLabelName(text)}
                  />
                ) : null}
              </View>
            </Card>

            <Card testID="addressForm.details" shakeKey={c.addressShakeKey} required>
              {icon('assets/icons/detail_address.png')}
              <Field
                testID="addressForm.addressDetails"
                value={c.addressController}
                hint={tr('addressDetails')}
                onChange={(text) => c.setText('addressController', text)}
              />
            </Card>

            <Card testID="addressForm.city" shakeKey={c.cityShakeKey} required>
              {icon('assets/icons/city_image.png')}
              <DropDown
                testID="addressForm.cityList"
                entries={c.cities}
                value={c.selectedCity}
                hint={tr('city')}
                nameOf={(city) => city.Name ?? ''}
                onChoose={(city) => c.chooseCity(city)}
                canOpen={() => true}
              />
            </Card>

            <Card
              testID="addressForm.area"
              shakeKey={c.areaShakeKey}
              required
              onPress={() => c.areaCardTapped()}
            >
              {icon('assets/icons/city_image.png')}
              <DropDown
                testID="addressForm.areaList"
                entries={c.areas}
                value={c.selectedArea}
                hint={tr('area')}
                nameOf={(area) => area.Name ?? ''}
                onChoose={(area) => c.chooseArea(area)}
                canOpen={() => c.areaCardTapped()}
              />
            </Card>

            <Card testID="addressForm.building">
              {icon('assets/icons/bulding_num.png')}
              <Field
                testID="addressForm.buildingNum"
                value={c.buildingController}
                hint={tr('buildingNum')}
                onChange={(t) => c.setText('buildingController', t)}
              />
            </Card>
            <Card testID="addressForm.floor">
              {icon('assets/icons/floor_num.png')}
              <Field
                testID="addressForm.floorNum"
                value={c.floorController}
                hint={tr('floorNum')}
                onChange={(t) => c.setText('floorController', t)}
              />
            </Card>
            <Card testID="addressForm.apartment">
              {icon('assets/icons/apart_nom.png')}
              <Field
                testID="addressForm.apartmentNum"
                value={c.apartmentController}
                hint={tr('apartment')}
                onChange={(t) => c.setText('apartmentController', t)}
              />
            </Card>

            <Pressable
              testID="addressForm.save"
              accessibilityRole="button"
              onPress={() => c.validateFormAndSubmit(address?.Id, isEditAddress)}
              style={[styles.save, { height: Math.max(40, screenHeight() / 20) }]}
            >
              <AppText style={AppTheme.boldStyle(AppTheme.white, { size: sp(16) })}>
                {tr('save')}
              </AppText>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    );
  },
);

/**
 * Horizontal gaps use start and end instead of left and right, so icons, captions and the star
 * change sides in a right-to-left layout. The star is positioned absolutely and takes no room from
 * the content. flex: 1 on the input and the drop-down lets them fill the card beside the icon. The
 * cast to object is there for outlineStyle, whose 'none' is a browser value that the native style
 * types need not accept.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  body: { flex: 1 },
  form: { padding: 16, paddingBottom: 40 },
  map: { width: '100%', borderRadius: 8 },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  line: { flex: 1, height: 1, backgroundColor: HINT },
  and: { marginHorizontal: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.white,
    borderColor: 'rgba(178, 38, 37, 0.4)',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 10,
    minHeight: 52,
  },
  star: { color: '#E53935', position: 'absolute', top: 2, end: 6, fontSize: 14 },
  icon: { width: 24, height: 24, marginEnd: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  caption: { flex: 1 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  choiceText: { marginStart: 6 },
  grow: { flex: 1 },
  // The card's border marks the field; the browser's focus ring would draw a second one.
  input: { flex: 1, paddingVertical: 8, outlineStyle: 'none' } as object,
  dropDown: { flex: 1 },
  dropDownField: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  option: { paddingVertical: 10, borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  save: {
    marginTop: 12,
    borderRadius: 6,
    backgroundColor: AppTheme.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
