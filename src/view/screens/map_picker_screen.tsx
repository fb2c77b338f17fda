/*
 * Shows a map that slides under a fixed centre pin, so the chosen point is the camera's target and
 * not a tapped spot. Each camera move is passed to the controller, and once the camera rests the
 * controller is asked for the address of its stored target. The address bar at the bottom then
 * draws the controller's text, and the button under it hands the choice back to the controller.
 * Where no map is available, a plain message takes the place of the map and its controls.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { defineScreen } from '../../kit/navigation';
import { sp } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import { useScreenLife } from '../../kit/use_screen_life';
import type { CameraPosition } from '../../platform/map/map_types';
import { AppMapView, mapAvailable } from '../../platform/map/map_view';
import { AppTheme } from '../../utils/theme/app_theme';
import { MyAddressesViewModel } from '../../viewmodel/my_addresses_viewmodel';
import { AppText } from '../widgets/app_text';
import { TitleAppBar } from '../widgets/title_app_bar';
import { MyLocationIcon, PinOutlineIcon } from './address_icons';

/**
 * The fields reach the controller at different times: isPopAddress and onFinish go into its
 * constructor, while isChangeLocation is handed over only when the select button is pressed.
 * initialCamera goes straight to the map view and never to the controller from here.
 */
export interface MapPickerProps {
  initialCamera: CameraPosition;
  isChangeLocation: boolean;
  isPopAddress: boolean;
  onFinish?: () => void;
}

/**
 * Both the pin's drawn size and the height of the empty view under it, and the two must stay
 * equal. In a body 600 high the column of 50 + 50 is centred from 250 to 350, so the pin's lower
 * edge lies at 300, the middle of the map. Changing only one of them would make the pin point
 * beside the chosen target.
 */
const PIN_SIZE = 50;
// A thin brand-red outline around the bottom texts.
const outlined = {
  textShadowColor: AppTheme.brandRed,
  textShadowRadius: 1,
  textShadowOffset: { width: 0, height: 0 },
};

/** Picks a delivery point: the map moves under a pin fixed at its centre. */
export const MapPickerScreen = defineScreen(
  'MapPickerScreen',
  function MapPickerScreen({
    initialCamera,
    isChangeLocation,
    isPopAddress,
    onFinish,
  }: MapPickerProps) {
    // The result is unused: the call is there so that a change of language draws the screen again
    // and the tr texts are read anew.
    useLocale();
    // The arguments count only when the factory runs, so props that change later do not reach a
    // controller that already exists.
    const controller = useController(
      MyAddressesViewModel,
      () => new MyAddressesViewModel({ isPopAddress, onFinish }),
    );
    // Handed to onMapCreated together with the map; that call is not awaited, so the screen goes
    // on drawing while it works.
    const picker = useScreenLife();

    // The map comes first among its siblings, so the pin, the recentre button and the address box
    // lie over it. The pin's column covers the whole map, and without pointerEvents="none" it
    // would take the drags meant for the map. The idle callback brings no position of its own and
    // reads cameraTarget from the controller, which is why moves are reported there too. Looking
    // up the address at rest avoids a request for each step of a drag. userLocation stays
    // undefined until the controller knows a position.
    return (
      <View style={styles.page} testID="mapPicker.screen">
        <TitleAppBar title={tr('selectYourAddress')} />
        <View style={styles.body}>
          {mapAvailable() ? (
            <>
              <AppMapView
                testID="mapPicker.map"
                style={StyleSheet.absoluteFill}
                initialCamera={initialCamera}
                polygons={controller.polygons}
                userLocation={controller.positionKnown ? controller.currentPosition : undefined}
                onMapCreated={(map) => void controller.onMapCreated(map, picker)}
                onCameraMove={(target) => controller.moveCamera(target)}
                onCameraIdle={() =>
                  void controller.getCompleteAddressString(
                    controller.cameraTarget.latitude,
                    controller.cameraTarget.longitude,
                  )
                }
              />
              {/* The pin's tip sits on the map's centre: an invisible pin of the same size sits under it. */}
              <View pointerEvents="none" style={styles.pinColumn}>
                <View testID="mapPicker.pin">
                  <PinOutlineIcon size={PIN_SIZE} />
                </View>
                <View style={{ height: PIN_SIZE }} />
              </View>
              <Pressable
                testID="mapPicker.recenter"
                accessibilityRole="button"
                accessibilityLabel="recenterr"
                onPress={() => controller.reCenterCamera()}
                style={styles.recenter}
              >
                <MyLocationIcon />
              </Pressable>
              <View style={styles.bottom}>
                <View style={styles.addressBox}>
                  <View style={styles.dot} />
                  <AppText
                    testID="mapPicker.addressText"
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={[
                      AppTheme.lightStyle(AppTheme.black, { size: sp(14) }),
                      styles.addressText,
                      outlined,
                    ]}
                  >
                    {controller.addressText}
                  </AppText>
                </View>
                <Pressable
                  testID="mapPicker.select"
                  accessibilityRole="button"
                  onPress={() => controller.selectLocation(isChangeLocation)}
                  style={styles.select}
                >
                  <AppText style={[AppTheme.boldStyle(AppTheme.white, { size: sp(16) }), outlined]}>
                    {tr('selectYourAddress')}
                  </AppText>
                </Pressable>
              </View>
            </>
          ) : (
            <View style={styles.unavailable} testID="mapPicker.unavailable">
              <AppText
                style={[AppTheme.lightStyle(AppTheme.black, { size: sp(16) }), styles.centred]}
              >
                {tr('mapNotAvailable')}
              </AppText>
            </View>
          )}
        </View>
      </View>
    );
  },
);

/**
 * pinColumn has to fill the body on all four sides and centre its children, or the pin leaves the
 * camera's target. Positions use start and end, so the recentre button changes sides with the
 * layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  body: { flex: 1 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  pinColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recenter: {
    position: 'absolute',
    top: 12,
    end: 12,
    width: 48,
    height: 48,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  bottom: { position: 'absolute', start: 16, end: 16, bottom: 24 },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.white,
    borderColor: AppTheme.brandRed,
    borderWidth: 1.5,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppTheme.brandRed },
  addressText: { flex: 1, textAlign: 'center', marginHorizontal: 8 },
  select: {
    marginTop: 10,
    height: 48,
    borderRadius: 6,
    backgroundColor: AppTheme.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
