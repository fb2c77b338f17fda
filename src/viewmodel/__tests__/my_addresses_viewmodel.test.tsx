/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { controllers } from '../../kit/controller';
import { defineScreen, navigation } from '../../kit/navigation';
import { overlays } from '../../kit/overlays';
import { tr, translations } from '../../kit/translation';
import { DeliverZone } from '../../models/deliver_zone';
import { parseObject } from '../../models/json';
import { FakeLocationService } from '../../platform/location/location_fake';
import type { PlaceDescription } from '../../platform/location/location_types';
import { FakeMapController } from '../../platform/map/map_fake';
import { FakeToast } from '../../platform/toast/toast_fake';
import type { LatLng } from '../../platform/map/map_types';
import { signIn } from '../../testing/road_fixture';
import {
  currentRoute,
  pass,
  runUntil,
  setUpSignInRoad,
  show,
  standInPages,
} from '../../testing/sign_in_road';
import { configureHelper } from '../../utils/helper';
import { coordinate, pointInOutline, zonePolygons } from '../delivery_zones';
import {
  completeAddressText,
  DEFAULT_CENTRE,
  fieldsOf,
  locationNameText,
  MyAddressesViewModel,
  POSITION_WAIT_MS,
} from '../my_addresses_viewmodel';
import { installOrderMethodOpener, type OrderMethodRequest } from '../order_method_opener';
import { ADDRESS_FORM_ROUTE, MAP_PICKER_ROUTE, MY_ADDRESSES_ROUTE } from '../routes';
import {
  DELIVERY,
  SelectOrderMethodPopupController,
} from '../select_order_method_popup_controller';

// The roads navigate to these routes, while the tests play the part of the views by calling the
// controller directly, for example onMapCreated and moveCamera.
standInPages('MapPickerScreen', 'AddAddressDetailsScreen', 'MyAddressesScreen');
const StartScreen = defineScreen('AddressStartScreen', () => <Text>start</Text>);

const ctx = setUpSignInRoad();

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });
const outline = (...pairs: [number, number][]) => pairs.map(([lat, lng]) => at(lat, lng));

// Shapes in (latitude, longitude).
const TRIANGLE = outline([0, 0], [0, 4], [4, 0]);
/**
 * Covers latitudes 0 to 1 and longitudes 0 to 2, with every edge along a meridian or a parallel.
 */
const RECTANGLE = outline([0, 0], [0, 2], [1, 2], [1, 0]);
// A "U" whose gap opens to the north: the gap is outside.
const U_SHAPE = outline([0, 0], [0, 3], [3, 3], [3, 2], [1, 2], [1, 1], [3, 1], [3, 0]);
/**
 * Its points satisfy |latitude| + |longitude| ≤ 1, which makes the edge cases easy to check by
 * hand: 0.5 + 0.5 = 1 lies on an edge, and 0.5 + 0.51 = 1.01 lies outside.
 */
const DIAMOND = outline([0, -1], [1, 0], [0, 1], [-1, 0]);
/**
 * Repeats the first vertex at the end. The zone test must accept outlines in both forms.
 */
const closed = (vertices: LatLng[]) => [...vertices, vertices[0]];

describe('the zone test', () => {
  // Edges and corners count as inside. Several points share a latitude with vertices, because a
  // test that counts crossings along a parallel can count a shared vertex twice or miss it. For
  // the triangle's slanted edge the sums decide: 1.9 + 1.9 = 3.8 is under 4, and 2.1 + 2.1 = 4.2
  // is over.
  test.each([
    ['open triangle, inside', TRIANGLE, at(1, 1), true],
    ['closed triangle, inside', closed(TRIANGLE), at(1, 1), true],
    // Near the closing edge, which an open list must still count.
    ['open triangle, just inside its closing edge', TRIANGLE, at(1.9, 1.9), true],
    ['open triangle, beyond its closing edge', TRIANGLE, at(2.1, 2.1), false],
    ['rectangle along meridians and parallels, inside', RECTANGLE, at(0.5, 1), true],
    ['rectangle, outside to the east', RECTANGLE, at(0.5, 3), false],
    ['rectangle, on a meridian edge', RECTANGLE, at(0.5, 2), true],
    ['rectangle, on a parallel edge', closed(RECTANGLE), at(1, 1), true],
    ['rectangle, on a corner', RECTANGLE, at(1, 0), true],
    ['rectangle, west of it on the latitude of its corners', RECTANGLE, at(1, -1), false],
    ['concave U, in an arm', U_SHAPE, at(2, 0.5), true],
    ['concave U, in the gap', U_SHAPE, at(2, 1.5), false],
    ['concave U, on the inner corner', U_SHAPE, at(1, 1.5), true],
    ['concave U, west of it on the inner latitude', U_SHAPE, at(1, -1), false],
    ['diamond, inside on the latitude of two vertices', DIAMOND, at(0, 0.5), true],
    ['diamond, west of it on the latitude of two vertices', DIAMOND, at(0, -2), false],
    ['diamond, on a vertex', DIAMOND, at(1, 0), true],
    ['diamond, on an edge', DIAMOND, at(0.5, 0.5), true],
    ['diamond, just outside an edge', DIAMOND, at(0.5, 0.51), false],
    ['no vertices', [], at(0, 0), false],
  ])('%s: %p', (_case, vertices, point, inside) => {
    expect(pointInOutline(point, vertices)).toBe(inside);
  });

  test('the delivery zones: either of two overlapping zones contains a point; no zones contain none', () => {
    const vm = new MyAddressesViewModel({ location: new FakeLocationService() });
    expect(vm.isLocationInZones(at(0.5, 1))).toBe(false);
    // The zones span longitudes 0 to 2 and 1 to 3. Of the four points, 0.5 is in the first, 1.5 in
    // both, 2.5 in the second and 3.5 in neither. A point in both must not cancel out.
    vm.polygons = [RECTANGLE, outline([0, 1], [0, 3], [1, 3], [1, 1])].map((points, i) => ({
      id: `z${i}`,
      points,
      strokeColor: '',
      strokeWidth: 2,
      fillColor: '',
    }));
    expect(
      [at(0.5, 0.5), at(0.5, 1.5), at(0.5, 2.5), at(0.5, 3.5)].map((p) => vm.isLocationInZones(p)),
    ).toEqual([true, true, true, false]);
  });

  test('polygons are named by the id as sent; an unreadable zone ends the list there', () => {
    const reply = (text: string) => zonePolygons(DeliverZone.fromJson(parseObject(text)));
    const vertex = '{"Latitude": 1, "Longitude": 2}';
    // 7 and 7.0 are the same JavaScript number. The ids differ only if the parser keeps the
    // spelling that was sent, and without that the two polygons would share one id.
    const built = reply(
      `{"ZoneList": [{"Id": 7, "ZoneCoordinate": [${vertex}]}, {"Id": 7.0, "ZoneCoordinate": []}]}`,
    );
    expect(built.polygons.map((p) => p.id)).toEqual(['deliveryZone7', 'deliveryZone7.0']);
    expect(built.complete).toBe(true);
    // The second zone has no coordinates. The first is kept and the third is dropped although it
    // is readable, and complete tells the caller that the list was cut short.
    const broken = reply(
      `{"ZoneList": [{"Id": 1, "ZoneCoordinate": [${vertex}]}, {"Id": 2}, {"Id": 3, "ZoneCoordinate": []}]}`,
    );
    expect([broken.polygons.length, broken.complete]).toEqual([1, false]);
    // A reply without a zone list counts as incomplete too, which sets it apart from a list that
    // is present and readable.
    expect(reply('{"IsSucceeded": true}').complete).toBe(false);
  });

  // Latitude is clamped to the range from -90 to 90. Longitude wraps into the range from -180 up
  // to but not including 180: 190 - 360 = -170, 180 becomes -180, and -540 + 360 = -180.
  test.each([
    [95, 10, 90, 10],
    [-95, 180, -90, -180],
    [10, 190, 10, -170],
    [10, -180, 10, -180],
    [10, -540, 10, -180],
  ])('coordinate(%p, %p) is (%p, %p)', (lat, lng, clampedLat, wrappedLng) => {
    expect(coordinate(lat, lng)).toEqual(at(clampedLat, wrappedLng));
  });
});

/**
 * Fills the parts a case does not name with empty strings, so each case shows only the parts that
 * matter to it.
 */
const place = (parts: Partial<PlaceDescription>): PlaceDescription => ({
  name: '',
  street: '',
  subLocality: '',
  administrativeArea: '',
  locality: '',
  country: '',
  ...parts,
});

describe('descriptions of a point', () => {
  // The administrative area is the text 'null', not a missing value, and it must not show up in
  // either description.
  const sample = place({
    name: 'Zahran St 5',
    street: 'Zahran St',
    administrativeArea: 'null',
    locality: 'Amman',
    country: 'Jordan',
  });

  test('the picked point and a saved address read their parts differently', () => {
    expect(completeAddressText([sample])).toBe('Zahran St, Amman, Jordan');
    expect(locationNameText(sample)).toBe('Amman,Zahran St 5');
    // An empty street leaves its separator behind, so the text begins with a comma.
    expect(completeAddressText([place({ locality: 'A' })])).toBe(', A');
    expect(locationNameText(place({ locality: 'A', name: 'x' }))).toBe('x');
    expect(completeAddressText([])).toBe('No Address');
  });

  // Geocoding is held so that the test decides the order of the answers. The second request is
  // answered first, and the late answer to the first must not replace its text.
  test('only the answer to the latest camera stop sets the text, whatever order they come in', async () => {
    const location = new FakeLocationService();
    location.holdGeocoding = true;
    const vm = new MyAddressesViewModel({ location });
    const first = vm.getCompleteAddressString(1, 1);
    const second = vm.getCompleteAddressString(2, 2);
    const [early, late] = location.heldGeocodings;
    late.answer([place({ street: 'Later St' })]);
    await second;
    early.answer([place({ street: 'Earlier St' })]);
    // The overtaken call still resolves with its own text; it is only kept from writing
    // addressText.
    await expect(first).resolves.toBe('Earlier St');
    expect(vm.addressText).toBe('Later St');

    // A failure of the latest stop empties the text.
    void vm.getCompleteAddressString(3, 3);
    location.heldGeocodings[2].answer(new Error('offline'));
    // An empty act gives the pending promise callbacks a chance to run before the text is read.
    await act(async () => {});
    expect(vm.addressText).toBe('');
  });
});

/**
 * Lies inside a delivery zone, so a select at this point is accepted.
 */
const NEW_POINT = at(31.9512, 35.8801);

/** A signed-in road with a controller registered as the book registers it. */
async function book(location = new FakeLocationService({ permission: 'whileInUse' })) {
  await signIn(ctx.server);
  // Gives the stack a bottom page, which the roads expect to be back on once the picker and the
  // form have closed.
  await show(StartScreen);
  const vm = controllers.put(new MyAddressesViewModel({ location }));
  // Waits for the first list, so that a test starts with the saved addresses and no request of the
  // book under way.
  await runUntil(() => !vm.isLoading);
  return { vm, location };
}

describe('the form', () => {
  test('checks shake one card each, in order, and send nothing', async () => {
    const { vm } = await book();
    const shaken: string[] = [];
    // The entries keep their written order, but each shake handler records its own name, so the
    // order in the result comes from the checks alone.
    for (const [name, key] of Object.entries({
      address: vm.addressShakeKey,
      city: vm.cityShakeKey,
      area: vm.areaShakeKey,
      label: vm.labelShakeKey,
    })) {
      key.current = { shake: () => shaken.push(name) };
    }
    // Each step satisfies exactly the check that failed just before it. The first one sets a
    // single space, which is enough to pass the address check.
    const steps: (() => void)[] = [
      () => vm.setText('addressController', ' '),
      () => (vm.selectedCity = { Id: 1 }),
      () => (vm.selectedArea = { Id: 11 }),
    ];
    // An own name is required for this label and none is set, so the label check remains as the
    // last to fail.
    vm.changeSelectedLabel(tr('other'));
    for (const step of steps) {
      vm.validateFormAndSubmit(undefined, false);
      step();
    }
    // The fourth submit comes after all three steps and can stop only at the label. One name per
    // submit shows that a failed check ends the run.
    vm.validateFormAndSubmit(undefined, false);
    expect(shaken).toEqual(['address', 'city', 'area', 'label']);
    expect(await ctx.server.calls('Order/AddNewCustomerAddress')).toBe(0);
  });

  // Home and Work are sent as the name themselves, even when an own name is left over; Other sends
  // the typed name. Empty optional fields are left out, but a building number of two spaces is
  // sent as it is. The id appears only for an edit and comes last.
  test.each([
    [
      'home',
      'Home',
      '',
      { building: '7' },
      undefined,
      [
        ['Name', 'Home'],
        ['BuildingNumber', '7'],
      ],
    ],
    ['work with a leftover name', 'Work', 'Parents', {}, undefined, [['Name', 'Work']]],
    [
      'own name',
      'Other',
      'Parents',
      { floor: '2', apartment: '9' },
      undefined,
      [
        ['Name', 'Parents'],
        ['Floor', '2'],
        ['Apartment', '9'],
      ],
    ],
    [
      'blank building number',
      'Home',
      '',
      { building: '  ' },
      undefined,
      [
        ['Name', 'Home'],
        ['BuildingNumber', '  '],
      ],
    ],
    [
      'edit',
      'Home',
      '',
      {},
      104,
      [
        ['Name', 'Home'],
        ['id', '104'],
      ],
    ],
  ])('body of %s, key by key', async (_case, label, name, extra, id, expected) => {
    const vm = new MyAddressesViewModel({ location: new FakeLocationService() });
    vm.setText('addressController', 'Zahran St');
    vm.changeSelectedLabel(label);
    vm.labelNameController = name;
    vm.selectedCity = { Id: 1 };
    vm.selectedArea = { Id: 11 };
    vm.addressPoint = at(32, 35.88);
    // The rows carry different optional keys, so they are read through one common type and missing
    // ones become empty text.
    const typed = extra as { building?: string; floor?: string; apartment?: string };
    vm.setText('buildingController', typed.building ?? '');
    vm.setText('floorController', typed.floor ?? '');
    vm.setText('apartmentController', typed.apartment ?? '');
    // The first expected pair is the name, which stands between the address and the city. The
    // others follow the coordinates.
    const [nameEntry, ...optional] = expected as [string, string][];
    // Compared as a list of entries because a comparison of objects would ignore the order of the
    // keys. The whole latitude 32 is written as '32.0', while 35.88 stays as it is.
    expect(Object.entries(vm.formBody(id) ?? {})).toEqual([
      ['Address', 'Zahran St'],
      nameEntry,
      ['CityId', '1'],
      ['AreaId', '11'],
      ['Latitude', '32.0'],
      ['Longitude', '35.88'],
      ...optional,
    ]);
  });

  // The saved name has 23 characters. Growing to 24 is refused, but 22 is accepted although it is
  // still over the limit, since it is shorter than before. From an empty field, 20 characters are
  // accepted and the 21st is refused.
  test('a long saved label name stays until the customer shortens it; typing stops at 20', () => {
    const vm = new MyAddressesViewModel({ location: new FakeLocationService() });
    vm.labelNameController = 'My grandparents in Salt';
    vm.setLabelName('My grandparents in Salt!');
    expect(vm.labelNameController).toBe('My grandparents in Salt');
    vm.setLabelName('My grandparents in Sal');
    expect(vm.labelNameController).toBe('My grandparents in Sal');
    vm.labelNameController = '';
    vm.setLabelName('12345678901234567890');
    vm.setLabelName('123456789012345678901');
    expect(vm.labelNameController).toBe('12345678901234567890');
  });

  test('an areas reply for a city that is no longer chosen is dropped', async () => {
    const { vm } = await book();
    // The delay applies to one request only, the one for the first city. The second city's reply
    // therefore overtakes it.
    await ctx.server.fault('Common/GetDeliveryAreas', { delayMs: 500, times: 1 });
    vm.chooseCity({ Id: 1 });
    vm.chooseCity({ Id: 2 });
    await runUntil(() => vm.areas.length > 0);
    expect(vm.areas.map((a) => a.Id)).toEqual([21, 22]);
    // The slow reply for the first city arrives last and changes nothing.
    await pass(600);
    expect(vm.areas.map((a) => a.Id)).toEqual([21, 22]);
  });
});

describe('the roads', () => {
  test('add from the book: the point must lie in a zone, then the form saves and the book reloads', async () => {
    const { vm } = await book();
    const map = new FakeMapController();
    await act(async () => vm.openAddPicker());
    await runUntil(() => currentRoute() === MAP_PICKER_ROUTE);
    await act(async () => vm.onMapCreated(map));
    // Both the zones and the closed loading dialog are awaited, because a select before the zones
    // arrive would find the point in none of them.
    await runUntil(() => vm.polygons.length === 2 && !overlays.isOpen('dialog'));

    // This point lies in no zone, so the select leaves the picker open and shows a notice.
    vm.moveCamera(at(31.996499, 35.848011));
    await act(async () => vm.selectLocation(false));
    expect(currentRoute()).toBe(MAP_PICKER_ROUTE);
    expect(overlays.entries.map((e) => e.kind)).toEqual(['snackbar']);

    vm.moveCamera(NEW_POINT);
    // The test asks for the description itself, in place of the view that reports a camera stop.
    await act(async () => vm.getCompleteAddressString(NEW_POINT.latitude, NEW_POINT.longitude));
    await act(async () => vm.selectLocation(false));
    await runUntil(() => currentRoute() === ADDRESS_FORM_ROUTE && vm.cities.length > 0);
    // The refusal's notice goes once a point is accepted.
    expect(overlays.entries.map((e) => e.kind)).toEqual([]);
    vm.chooseCity(vm.cities[0]);
    await runUntil(() => vm.areas.length > 0);
    vm.chooseArea(vm.areas[0]);
    vm.validateFormAndSubmit(undefined, false);
    // The route alone is not enough: the book reloads after the save, and only the third address
    // shows that the new list has arrived.
    await runUntil(() => currentRoute() === '/AddressStartScreen' && vm.addresses.length === 3);
    expect(navigation.routeNames()).toEqual(['/AddressStartScreen']);
    // 'No Address' is the text used when geocoding returns no place for the point, and it is saved
    // like any other address.
    expect(vm.addresses[2]).toMatchObject({
      Name: 'Home',
      Address: 'No Address',
      Latitude: 31.9512,
    });
    // The draft is cleared after the save, so the next add does not start with this address.
    expect(vm.addressController).toBe('');
    expect(overlays.isOpen('dialog')).toBe(false);
  });

  test('edit: the point stays unless a select in a zone re-picks it; back from the picker discards the draft', async () => {
    const { vm } = await book();
    await act(async () => {
      void navigation.pushNamed(MY_ADDRESSES_ROUTE);
    });
    const saved = vm.addresses[0];
    await act(async () => vm.editAddress(saved));
    // The area is filled only after the list for the saved city has arrived, which can be later
    // than the change of page.
    await runUntil(() => currentRoute() === ADDRESS_FORM_ROUTE && vm.selectedArea !== undefined);
    expect([vm.selectedLabel, vm.selectedCity?.Id, vm.selectedArea?.Id]).toEqual(['Home', 1, 11]);

    // The picker moves to the phone's position by itself; back leaves the form's point alone.
    await act(async () => vm.openChangePicker());
    await runUntil(() => currentRoute() === MAP_PICKER_ROUTE);
    const map = new FakeMapController();
    await act(async () => vm.onMapCreated(map));
    // The single move is the picker going to the phone's position, which happens without a tap and
    // must not count as a choice.
    await runUntil(() => map.moves.length === 1);
    vm.moveCamera(at(31.95, 35.91));
    await act(async () => navigation.back());
    await runUntil(() => currentRoute() === ADDRESS_FORM_ROUTE);
    // The camera stood at 31.95, 35.91 when the picker closed. The form still sends the saved
    // point, because only a select copies the camera's position into it.
    expect(vm.formBody(saved.Id)).toMatchObject({ Latitude: '31.9512', Longitude: '35.8801' });

    // A refused select keeps the point; an accepted one replaces it and the details, nothing else.
    await act(async () => vm.openChangePicker());
    await runUntil(() => currentRoute() === MAP_PICKER_ROUTE);
    vm.moveCamera(at(31.99, 35.84));
    await act(async () => vm.selectLocation(true));
    expect(vm.addressPoint).toEqual(at(31.9512, 35.8801));
    vm.moveCamera(at(31.955, 35.88));
    // Set by hand in place of a geocoding answer, to show that an accepted select carries this
    // text into the form.
    vm.addressText = 'Zahran St';
    await act(async () => vm.selectLocation(true));
    await runUntil(() => currentRoute() === ADDRESS_FORM_ROUTE);
    // Only the address text and the point are new; the city, the area and the label survive the
    // second pick.
    expect(vm.formBody(saved.Id)).toMatchObject({
      Address: 'Zahran St',
      Latitude: '31.955',
      CityId: '1',
      AreaId: '11',
      Name: 'Home',
    });

    vm.setText('buildingController', '40');
    vm.validateFormAndSubmit(saved.Id, true);
    // An edit does not change the number of addresses, so the loading flag is awaited as well
    // before the reloaded list is read.
    await runUntil(
      () => currentRoute() === MY_ADDRESSES_ROUTE && vm.addresses.length === 2 && !vm.isLoading,
    );
    expect(vm.addresses[0]).toMatchObject({
      Id: saved.Id,
      BuildingNumber: '40',
      Latitude: 31.955,
    });
  });

  test('an address saved as "Home" in English opens in Arabic as an own name, and saves unchanged', async () => {
    const { vm } = await book();
    // The cities are loaded first because setFields looks for the saved city among them and
    // refuses the form when it is not there.
    await act(async () => vm.getAddressCities());
    // The stored name 'Home' is not the Arabic word for that label. It therefore opens under the
    // other label as typed text, which keeps it from being translated or lost on save.
    translations.setLocale('ar');
    const shown = vm.setFields({
      apartment: '',
      areaId: 11,
      buildingNumber: '',
      cityId: 1,
      address: 'x',
      floor: '',
      name: 'Home',
      latitude: 32,
      longitude: 35.9,
    });
    expect([shown, vm.isOtherLabel, vm.labelNameController]).toEqual([true, true, 'Home']);
    await runUntil(() => vm.selectedArea !== undefined);
    expect(vm.formBody(5)).toMatchObject({ Name: 'Home', Latitude: '32.0' });
    // A city that is not offered keeps the form shut.
    expect(vm.setFields({ ...vm, cityId: 99 } as never)).toBe(false);
  });

  test('from the order-method popup: after the add the popup opens again on delivery with its callback', async () => {
    await signIn(ctx.server);
    await show(StartScreen);
    const asked: OrderMethodRequest[] = [];
    // The opener is installed globally and only records requests here. The test removes it again
    // at its end so that later tests do not reach it.
    installOrderMethodOpener((request) => asked.push(request));
    const finished = jest.fn();
    await act(async () => {
      void navigation.pushNamed(MAP_PICKER_ROUTE);
    });
    const vm = controllers.put(
      new MyAddressesViewModel({
        isPopAddress: true,
        onFinish: finished,
        location: new FakeLocationService({ permission: 'whileInUse' }),
      }),
    );
    await act(async () => vm.onMapCreated(new FakeMapController()));
    await runUntil(() => vm.polygons.length > 0 && !overlays.isOpen('dialog'));
    // A controller made for the popup does not load the saved addresses, since there is no book on
    // screen to show them.
    expect(await ctx.server.calls('Order/GetUserAddresses')).toBe(0);
    vm.moveCamera(NEW_POINT);
    await act(async () => vm.selectLocation(false));
    await runUntil(() => vm.cities.length > 0);
    vm.chooseCity(vm.cities[0]);
    await runUntil(() => vm.areas.length > 0);
    vm.chooseArea(vm.areas[1]);
    vm.validateFormAndSubmit(undefined, false);
    await runUntil(() => asked.length === 1);
    expect(currentRoute()).toBe('/AddressStartScreen');
    expect(asked[0].selectedMethod).toBe('delivery');
    // The picker's controller goes with the picker; the callback still reaches the popup's opener.
    controllers.delete(MyAddressesViewModel);
    // Called after the controller has been deleted: the request must hold the callback itself and
    // not look it up through the controller.
    asked[0].onFinish();
    expect(finished).toHaveBeenCalledTimes(1);
    installOrderMethodOpener(undefined);
  });

  test('delete: the card leaves at once, and is back when the server refuses', async () => {
    const { vm } = await book();
    const [first, second] = vm.addresses;
    await ctx.server.fault('Order/DeleteCustomerAddress', {
      errors: [{ ErrorCode: 3, ErrorMessage: 'no' }],
    });
    // Not awaited, so that the next check sees the list while the server has yet to answer.
    const refused = vm.deleteAddress(first.Id ?? -1);
    // The card is hidden from the shown list at once. When the refusal arrives, the card comes
    // back in its old place, first and not last.
    expect(vm.shownAddresses).toEqual([second]);
    await act(async () => refused);
    expect(vm.shownAddresses).toEqual([first, second]);

    await act(async () => vm.deleteAddress(second.Id ?? -1));
    expect(vm.addresses).toEqual([first]);
    // An id that is not a whole number is not sent. The total of two requests below is the refused
    // delete plus the accepted one.
    await act(async () => vm.deleteAddress(1.5));
    expect(await ctx.server.calls('Order/DeleteCustomerAddress')).toBe(2);
  });
});

describe('the map loading dialog always closes', () => {
  // The last two columns say whether reading the position fails and how many times the map must
  // move. Only a position that arrives moves it.
  test.each([
    [
      'the permission is refused',
      { permission: 'denied', promptAnswers: ['denied', 'denied'] },
      false,
      0,
    ],
    ['the position fails', { permission: 'whileInUse' }, true, 0],
    ['the position arrives', { permission: 'whileInUse' }, false, 1],
  ] as const)('when %s', async (_case, options, positionFails, moves) => {
    // The rows are readonly because of the const assertion, so the prompt answers are copied into
    // a new array for the fake.
    const location = new FakeLocationService({
      ...options,
      promptAnswers: [...('promptAnswers' in options ? options.promptAnswers : [])],
    });
    location.positionFails = positionFails;
    const { vm } = await book(location);
    const dialogs = () => overlays.entries.filter((e) => e.kind === 'dialog').length;
    // Counted before the map is created, so the difference below covers only the dialogs that
    // onMapCreated leaves behind.
    const before = dialogs();
    const map = new FakeMapController();
    await act(async () => vm.onMapCreated(map));
    expect(map.moves.length).toBe(moves);
    // Only the settings dialog of a refusal may stay.
    expect(dialogs() - before).toBe(options.permission === 'denied' ? 1 : 0);
  });

  test('a position that never arrives closes the dialog after the wait', async () => {
    const location = new FakeLocationService({ permission: 'whileInUse' });
    // A promise that never settles stands for a phone that gives no position. Only the time limit
    // can end the wait.
    location.getCurrentPosition = () => new Promise(() => {});
    const { vm } = await book(location);
    // Kept and not awaited, since it cannot finish until the clock has been moved. It is awaited
    // after the advance.
    const created = vm.onMapCreated(new FakeMapController());
    // The loading dialog must be open before time moves. Otherwise the final check could pass
    // without the dialog ever having been shown.
    await runUntil(() => overlays.isOpen('dialog'));
    await act(async () => {
      jest.advanceTimersByTime(POSITION_WAIT_MS);
    });
    await act(async () => created);
    expect(overlays.isOpen('dialog')).toBe(false);
  });
});

const snackbars = () => overlays.entries.filter((e) => e.kind === 'snackbar');
const snackbarText = () =>
  snackbars().map((e) => (e.description?.data as { message: string }).message);

/** Fills the form as a select in a zone and the drop-downs leave it. */
function fillForm(vm: MyAddressesViewModel): void {
  // The label is left alone. It starts as Home, which needs no own name, so the form passes its
  // checks with these four values.
  vm.setText('addressController', 'Rainbow St');
  vm.selectedCity = { Id: 1 };
  vm.selectedArea = { Id: 11 };
  vm.addressPoint = NEW_POINT;
}

describe('a write whose reply comes after the customer left the book', () => {
  // One toast serves all the cases, so each case empties its list before its write begins.
  const toast = new FakeToast();
  beforeEach(() => configureHelper({ toast }));

  // One case of the table: the request to delay, the notice to wait for, how to start the write,
  // and what the book and the popup must show afterwards. The start function must return without
  // waiting for the server, or the book could not be left in time.
  type Write = {
    path: string;
    notice: string;
    start: (vm: MyAddressesViewModel) => Promise<void>;
    /** The popup's chosen address, by its place in the list. */
    chosen: number;
    /**
     * Receives the ids and building numbers of the reopened book, both in the order shown.
     */
    book: (ids: (number | undefined)[], building: (string | undefined)[]) => boolean;
    popup: (list: number, chosen: { Id?: number; BuildingNumber?: string } | undefined) => boolean;
  };
  // The fixture begins with two addresses, so an add leads to three and a delete to one. The add
  // keeps the popup's choice on the second address, while the update and the delete hit the chosen
  // one: it must show the new building number in one case and be unset in the other.
  test.each<[string, Write]>([
    [
      'an add',
      {
        path: 'Order/AddNewCustomerAddress',
        notice: 'Address added successfully',
        start: async (vm) => {
          fillForm(vm);
          vm.validateFormAndSubmit(undefined, false);
        },
        chosen: 1,
        book: (ids) => ids.length === 3,
        popup: (list, chosen) => list === 3 && chosen?.Id !== undefined,
      },
    ],
    [
      'an update of the chosen address',
      {
        path: 'Order/UpdateCustomerAddress',
        notice: 'Address updated successfully',
        start: async (vm) => {
          await act(async () => vm.getAddressCities());
          const [first] = vm.addresses;
          vm.setFields(fieldsOf(first));
          // The area appears once its list has loaded. Submitting earlier would stop at the area
          // check and send nothing.
          await runUntil(() => vm.selectedArea !== undefined);
          vm.setText('buildingController', '40');
          vm.validateFormAndSubmit(first.Id, true);
        },
        chosen: 0,
        book: (_ids, building) => building[0] === '40',
        popup: (list, chosen) => list === 2 && chosen?.BuildingNumber === '40',
      },
    ],
    [
      'a delete of the chosen address',
      {
        path: 'Order/DeleteCustomerAddress',
        notice: 'Address deleted successfully',
        start: async (vm) => {
          // The promise is dropped so that the test can leave the book while the delete is still
          // under way.
          void vm.deleteAddress(vm.addresses[0].Id);
        },
        chosen: 0,
        book: (ids) => ids.length === 1,
        popup: (list, chosen) => list === 1 && chosen === undefined,
      },
    ],
  ])('%s still reaches the book, the popup and the notice', async (_case, write) => {
    const { vm, location } = await book();
    const popup = controllers.put(new SelectOrderMethodPopupController(() => {}, DELIVERY));
    await runUntil(() => !popup.isAddressesLoading);
    popup.chooseAddress(popup.addresses[write.chosen]);
    // The delay of 1500 ms leaves room to close the book, open it again and load its list before
    // the write is answered.
    await ctx.server.fault(write.path, { delayMs: 1500, times: 1 });
    toast.shown.length = 0;
    await write.start(vm);
    // Back closes the loading dialog, then the form, the picker and the book go.
    await act(async () => {
      // Back takes the loading dialog off first. The controller that started the write is then
      // deleted, so the reply has to reach a different one.
      overlays.handleBack();
      controllers.delete(MyAddressesViewModel);
    });
    // The book is opened again before the server has answered.
    const again = controllers.put(new MyAddressesViewModel({ location }));
    await runUntil(() => !again.isLoading);
    // Still two: the new book loaded its list before the write was answered, so a later change can
    // only come from a reload after the reply.
    expect(again.addresses.length).toBe(2);

    await runUntil(() => toast.shown.includes(write.notice));
    // The notice can appear before the list is back, so the loading flag is awaited before the
    // cards are read.
    await runUntil(() => !again.isLoading);
    const shown = again.shownAddresses;
    expect(
      write.book(
        shown.map((a) => a.Id),
        shown.map((a) => a.BuildingNumber),
      ),
    ).toBe(true);
    await runUntil(() => !popup.isAddressesLoading);
    expect(write.popup(popup.addresses.length, popup.chosenAddress)).toBe(true);
    // The late reply must not navigate, because the customer has already moved on to another page.
    expect(currentRoute()).toBe('/AddressStartScreen');
  });
});

describe('mends of the map, the form and the delete', () => {
  test('a refusal replaces the notice on screen; an accepted point leaves none to come', async () => {
    const { vm } = await book();
    await act(async () => vm.onMapCreated(new FakeMapController()));
    await runUntil(() => vm.polygons.length === 2 && !overlays.isOpen('dialog'));
    // The default centre lies in no zone, which makes it a handy point for a refusal.
    vm.moveCamera(DEFAULT_CENTRE);
    await act(async () => vm.selectLocation(false));
    const first = snackbars()[0]?.id;
    await pass(100);
    // Two more refusals follow each other directly. A queue would hold several notices, whereas
    // here one remains, and its new id shows that the first was replaced.
    await act(async () => vm.selectLocation(false));
    await act(async () => vm.selectLocation(false));
    await pass(100);
    expect(snackbars().length).toBe(1);
    expect(snackbars()[0].id).not.toBe(first);

    const seen: string[] = [];
    // Collects the notices present at each change of the overlays, so one that appears only
    // briefly is caught as well.
    const stop = overlays.subscribe(() => seen.push(...snackbarText()));
    vm.moveCamera(NEW_POINT);
    await act(async () => vm.selectLocation(false));
    // Twelve seconds leave time for a queued notice to come up. The list must stay empty from the
    // first change after the accepted select.
    await pass(12_000, 500);
    stop();
    expect(seen).toEqual([]);
  });

  test('an address without a point cannot be saved until one is picked in a zone', async () => {
    const { vm } = await book();
    await act(async () => vm.getAddressCities());
    // The form still holds another address's point.
    vm.addressPoint = NEW_POINT;
    const [saved] = vm.addresses;
    // The missing coordinates must clear the point left from the other address. If it stayed, the
    // update would save this address at the wrong place without a word.
    vm.setFields({ ...fieldsOf(saved), latitude: undefined, longitude: undefined });
    await runUntil(() => vm.selectedArea !== undefined);
    vm.validateFormAndSubmit(saved.Id, true);
    await pass(100);
    expect(snackbarText()).toEqual(['Please pick the location of this address on the map']);
    expect(await ctx.server.calls('Order/UpdateCustomerAddress')).toBe(0);

    await act(async () => {
      // The form is pushed with its arguments so that the picker opened from it has a form to
      // return to.
      void navigation.pushNamed(ADDRESS_FORM_ROUTE, { isEditAddress: true, address: saved });
    });
    await act(async () => vm.openChangePicker());
    await runUntil(() => currentRoute() === MAP_PICKER_ROUTE);
    // Without a point of its own the address opens the picker at the default centre, not at the
    // point left over before.
    expect(vm.cameraTarget).toEqual(DEFAULT_CENTRE);
    await act(async () => vm.onMapCreated(new FakeMapController()));
    await runUntil(() => vm.polygons.length === 2 && !overlays.isOpen('dialog'));
    vm.moveCamera(at(31.955, 35.88));
    await act(async () => vm.selectLocation(true));
    await runUntil(() => currentRoute() === ADDRESS_FORM_ROUTE);
    expect(vm.formBody(saved.Id)).toMatchObject({ Latitude: '31.955', Longitude: '35.88' });
  });

  test('no update goes without the address id, and a delete that cannot go out says so', async () => {
    const { vm } = await book();
    fillForm(vm);
    // Marked as an edit but without an id. The form is otherwise valid, so only the missing id can
    // stop the request.
    vm.validateFormAndSubmit(undefined, true);
    await pass(100);
    expect(await ctx.server.calls('Order/UpdateCustomerAddress')).toBe(0);
    expect(snackbarText()).toEqual(['Something Wrong']);
    // A missing id resolves to false and does not throw, and the count below confirms that no
    // request went out.
    await expect(vm.deleteAddress(undefined)).resolves.toBe(false);
    expect(await ctx.server.calls('Order/DeleteCustomerAddress')).toBe(0);
  });

  test('the retry dialog of a failed list stays on top of a later permission dialog', async () => {
    await signIn(ctx.server);
    await show(StartScreen);
    await ctx.server.fault('Order/GetUserAddresses', { status: 503, times: 1 });
    const location = new FakeLocationService({ promptAnswers: ['denied', 'denied'] });
    let answer: () => void = () => {};
    // The executor runs at once, so answer already holds the resolver when this line is done.
    // Calling it later lets the permission prompt go ahead.
    const asked = new Promise<void>((resolve) => (answer = resolve));
    // Bound before the method is replaced, so the wrapper calls the fake's own prompt and not
    // itself.
    const prompt = location.requestPermission.bind(location);
    location.requestPermission = async () => {
      await asked;
      return prompt();
    };
    const vm = controllers.put(new MyAddressesViewModel({ location }));
    const dialogs = () =>
      overlays.entries.filter((e) => e.kind === 'dialog').map((e) => e.description?.type);
    // The failed list shows its dialog while the permission prompt is still held. That fixes the
    // order in which the two dialogs arise.
    await runUntil(() => dialogs().includes('serverError'));
    answer();
    await runUntil(() => dialogs().length === 2);
    // The last entry is the one on top. The permission dialog came later but must go beneath the
    // retry dialog, which the customer needs in order to continue.
    expect(dialogs()[1]).toBe('serverError');
    // The load is still open while the retry dialog waits for an answer, so the flag has not been
    // cleared by the failure.
    expect(vm.isLoading).toBe(true);
  });
});
