import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { carryWrite, Controller, controllers, type ScreenOwner } from '../kit/controller';
import { navigation } from '../kit/navigation';
import { tr } from '../kit/translation';
import { AddressCities, type CityModel } from '../models/address_cities';
import { CityAreas, type AreaModel } from '../models/city_areas';
import { DeliverZone } from '../models/deliver_zone';
import { MainResponse } from '../models/main_response';
import { UserAddress, type Addresses } from '../models/user_address';
import { locationService } from '../platform/location/location';
import type { LocationService, PlaceDescription } from '../platform/location/location_types';
import type {
  CameraPosition,
  LatLng,
  MapPolygon,
  MapViewController,
} from '../platform/map/map_types';
import { appLog, logApiFailure } from '../utils/app_log';
import { Helper } from '../utils/helper';
import { LocationHelper } from '../utils/location_helper';
import { realText } from '../utils/number_text';
import { ShakeKey } from '../utils/shake_key';
import { coordinate, pointInOutline, zonePolygons } from './delivery_zones';
import { showLoading } from './loading_handle';
import { openOrderMethodPopup } from './order_method_opener';
import { ADDRESS_FORM_ROUTE, MAP_PICKER_ROUTE, MY_ADDRESSES_ROUTE } from './routes';
import { SelectOrderMethodPopupController } from './select_order_method_popup_controller';

export const DEFAULT_CENTRE: LatLng = { latitude: 31.996499, longitude: 35.848011 };
export const COUNTRY_ID = 113;
export const LABEL_NAME_LIMIT = 20;
/** How long the map's loading dialog waits for the phone's position. */
export const POSITION_WAIT_MS = 10_000;

export const cameraAt = (target: LatLng, zoom: number): CameraPosition => ({
  target,
  zoom,
  bearing: 0,
  tilt: 0,
});

/** The description of a picked point: its street, then its other named parts after ", ". */
export function completeAddressText(places: readonly PlaceDescription[]): string {
  const [place] = places;
  if (!place) return 'No Address';
  let text = place.street;
  for (const part of [place.subLocality, place.administrativeArea, place.locality, place.country]) {
    if (part !== '' && part !== 'null') text += `, ${part}`;
  }
  return text;
}

/** The short description of a saved address's point. */
export function locationNameText(place: PlaceDescription): string {
  const parts: string[] = [];
  if (place.locality.length >= 2) parts.push(place.locality);
  if (place.subLocality.length >= 2) parts.push(place.subLocality);
  parts.push(place.name);
  return parts.join(',');
}

export interface MyAddressesArgs {
  isPopAddress?: boolean;
  onFinish?: () => void;
  location?: LocationService;
}

/** The fields of a saved address that the form takes for an edit. */
export interface AddressFields {
  apartment: string;
  areaId: number | undefined;
  buildingNumber: string;
  cityId: number | undefined;
  address: string;
  floor: string;
  name: string;
  latitude: number | undefined;
  longitude: number | undefined;
}

export const fieldsOf = (address: Addresses): AddressFields => ({
  apartment: address.Apartment ?? '',
  areaId: address.AreaId,
  buildingNumber: address.BuildingNumber ?? '',
  cityId: address.CityId,
  address: address.Address ?? '',
  floor: address.Floor ?? '',
  name: address.Name ?? '',
  latitude: address.Latitude,
  longitude: address.Longitude,
});

/**
 * The address book, the map picker and the address form share this controller. The map's
 * centre (`cameraTarget`) is only a draft: the form's point (`addressPoint`) changes only by a
 * select that passes the zone test, or when a saved address is opened for editing. A form
 * without a point (a saved address that has none) cannot be saved until one is picked.
 */
export class MyAddressesViewModel extends Controller {
  readonly addressShakeKey = new ShakeKey();
  readonly cityShakeKey = new ShakeKey();
  readonly areaShakeKey = new ShakeKey();
  readonly labelShakeKey = new ShakeKey();

  addressController = '';
  labelNameController = '';
  buildingController = '';
  floorController = '';
  apartmentController = '';

  private _controller: MapViewController | undefined;
  currentPosition: LatLng = DEFAULT_CENTRE;
  /** Whether `currentPosition` came from the phone (it starts at the default centre). */
  positionKnown = false;
  cameraTarget: LatLng = DEFAULT_CENTRE;
  addressPoint: LatLng | undefined;
  addressText: string;
  selectedLabel: string;
  selectedCity: CityModel | undefined;
  selectedArea: AreaModel | undefined;
  cities: CityModel[] = [];
  addresses: Addresses[] = [];
  areas: AreaModel[] = [];
  isLoading = true;
  polygons: MapPolygon[] = [];
  /** Ids of addresses swiped away whose delete has not ended yet. */
  readonly deleting = new Set<number>();

  readonly isPopAddress: boolean;
  readonly onFinish: (() => void) | undefined;
  private readonly location: LocationService;
  private saving = false;
  private outOfZoneNotice: Helper | undefined;
  // One counter per load: a reply is used only when no newer request of its kind has started.
  private serials = { addresses: 0, cities: 0, areas: 0, zones: 0, geocoding: 0 };

  constructor({
    isPopAddress = false,
    onFinish,
    location = locationService,
  }: MyAddressesArgs = {}) {
    super();
    this.isPopAddress = isPopAddress;
    this.onFinish = onFinish;
    this.location = location;
    this.addressText = tr('address');
    this.selectedLabel = tr('home');
  }

  override onInit(): void {
    void LocationHelper.requestLocationPermission(() => {
      void this.location
        .getCurrentPosition()
        .then((position) => {
          this.currentPosition = coordinate(position.latitude, position.longitude);
          this.positionKnown = true;
        })
        .catch(() => undefined);
    }, this.location);
    if (!this.isPopAddress) void this.getUserAddress();
  }

  /** The cards of the book: the list without the addresses being deleted. */
  get shownAddresses(): Addresses[] {
    return this.addresses.filter((a) => a.Id === undefined || !this.deleting.has(a.Id));
  }

  get isOtherLabel(): boolean {
    return this.selectedLabel === tr('other');
  }

  private next(kind: keyof MyAddressesViewModel['serials']): () => boolean {
    const serial = ++this.serials[kind];
    return () => !this.isClosed && this.serials[kind] === serial;
  }

  async getUserAddress(): Promise<void> {
    const latest = this.next('addresses');
    this.isLoading = true;
    this.addresses = [];
    this.update();
    try {
      const reply = await new ApiRequest<UserAddress>().request(
        {},
        UserAddress.fromJson,
        'GET',
        apiAddress('Order/GetUserAddresses'),
        { authorized: true },
      );
      if (!latest()) return;
      this.isLoading = false;
      this.update();
      this.addresses = reply.Addresses ?? [];
      if (this.addresses.length > 0) this.update();
    } catch (error) {
      logApiFailure(error, 'getUserAddress');
      if (!latest()) return;
      this.isLoading = false;
      this.update();
    }
  }

  async getAddressCities(): Promise<void> {
    const latest = this.next('cities');
    this.cities = [];
    try {
      const reply = await new ApiRequest<AddressCities>().request(
        {},
        AddressCities.fromJson,
        'GET',
        apiAddress('Common/GetCitiesByCountryId', { countryId: COUNTRY_ID }),
      );
      if (!reply.CitiesList) throw new Error('the reply holds no "CitiesList"');
      if (!latest()) return;
      this.cities = [...reply.CitiesList];
      this.update();
    } catch (error) {
      logApiFailure(error, 'getAddressCities');
    }
  }

  async getCityAreas(cityId: number): Promise<void> {
    const latest = this.next('areas');
    this.areas = [];
    if (!Number.isSafeInteger(cityId)) {
      logApiFailure(new Error(`no areas for the city id ${cityId}`), 'getAreas');
      return;
    }
    // The areas of a city the customer has left meanwhile are dropped.
    const stillWanted = () => latest() && this.selectedCity?.Id === cityId;
    try {
      const reply = await new ApiRequest<CityAreas>().request(
        {},
        CityAreas.fromJson,
        'GET',
        apiAddress('Common/GetDeliveryAreas', { cityId }),
        { authorized: true },
      );
      if (!reply.AreasList) throw new Error('the reply holds no "AreasList"');
      if (!stillWanted()) return;
      this.areas = [...reply.AreasList];
      this.update();
    } catch (error) {
      logApiFailure(error, 'getAreas');
      if (stillWanted()) this.update();
    }
  }

  async getDeliveryZone(): Promise<void> {
    const latest = this.next('zones');
    this.polygons = [];
    try {
      const reply = await new ApiRequest<DeliverZone>().request(
        {},
        DeliverZone.fromJson,
        'GET',
        apiAddress('Order/GetDeliveryZones'),
        { authorized: true },
      );
      if (!latest()) return;
      const { polygons, complete } = zonePolygons(reply);
      this.polygons = polygons;
      if (!complete) throw new Error('the zones reply is incomplete');
      this.update();
    } catch (error) {
      logApiFailure(error, 'getDeliveryZone');
      if (latest()) this.update();
    }
  }

  /**
   * The map exists: zones first, then the camera goes to the phone's position once known. All of
   * it stops with the picker (`picker`), which can close while the book's controller stays.
   */
  async onMapCreated(map: MapViewController, picker: ScreenOwner = this): Promise<void> {
    const gone = () => this.isClosed || picker.isClosed;
    await this.getDeliveryZone();
    if (gone()) return;
    this._controller = map;
    const loading = showLoading();
    try {
      let granted = false;
      await LocationHelper.requestLocationPermission(() => {
        granted = true;
      }, this.location);
      if (!granted || gone()) return;
      const position = await withTimeout(this.location.getCurrentPosition(), POSITION_WAIT_MS);
      if (gone() || !position) return;
      this.currentPosition = coordinate(position.latitude, position.longitude);
      this.positionKnown = true;
      map.animateCamera(cameraAt(this.currentPosition, 15));
    } catch (error) {
      appLog(`the position could not be read: ${String(error)}`, 'MyAddressesViewModel');
    } finally {
      loading.close();
    }
  }

  reCenterCamera(): void {
    this._controller?.animateCamera(cameraAt(this.currentPosition, 14));
  }

  /** The map's centre moved. */
  moveCamera(target: LatLng): void {
    this.cameraTarget = target;
  }

  isLocationInZones(point: LatLng): boolean {
    return this.polygons.some((polygon) => this.checkIfValidMarker(point, polygon.points));
  }

  checkIfValidMarker(point: LatLng, vertices: readonly LatLng[]): boolean {
    return pointInOutline(point, vertices);
  }

  /** Runs at every rest of the camera; only the answer for the latest rest is shown. */
  async getCompleteAddressString(latitude: number, longitude: number): Promise<string> {
    const latest = this.next('geocoding');
    let text: string;
    try {
      text = completeAddressText(await this.location.reverseGeocode(latitude, longitude));
    } catch (error) {
      appLog(`reverse geocoding failed: ${String(error)}`, 'MyAddressesViewModel');
      text = '';
    }
    if (latest()) {
      this.addressText = text;
      this.update();
    }
    return text;
  }

  async getLocationName(): Promise<void> {
    const latest = this.next('geocoding');
    const point = this.addressPoint;
    if (!point) return;
    try {
      const [place] = await this.location.reverseGeocode(point.latitude, point.longitude);
      if (!place || !latest()) return;
      this.addressText = locationNameText(place);
      this.update();
    } catch (error) {
      appLog(`reverse geocoding failed: ${String(error)}`, 'MyAddressesViewModel');
    }
  }

  clearFields(): void {
    this.addressController = '';
    this.labelNameController = '';
    this.buildingController = '';
    this.floorController = '';
    this.apartmentController = '';
    this.selectedCity = undefined;
    this.selectedArea = undefined;
    this.selectedLabel = tr('home');
    this.update();
  }

  changeSelectedLabel(label: string): void {
    this.selectedLabel = label;
    this.update();
  }

  setText(
    field: 'addressController' | 'buildingController' | 'floorController' | 'apartmentController',
    text: string,
  ): void {
    this[field] = text;
    this.update();
  }

  /**
   * The own label's name takes at most 20 characters when typed; a longer saved name stays as it
   * is until the customer shortens it.
   */
  setLabelName(text: string): void {
    if (text.length > LABEL_NAME_LIMIT && text.length >= this.labelNameController.length) return;
    this.labelNameController = text;
    this.update();
  }

  chooseCity(city: CityModel): void {
    this.selectedCity = city;
    this.update();
    this.selectedArea = undefined;
    if (city.Id !== undefined) void this.getCityAreas(city.Id);
  }

  chooseArea(area: AreaModel): void {
    this.selectedArea = area;
    this.update();
  }

  /** A tap on the area card: without a city there is nothing to choose from. */
  areaCardTapped(): boolean {
    if (this.selectedCity) return true;
    new Helper().errorSnackBar(tr('selectCity'));
    return false;
  }

  // Openers of the book and the form.

  /** The book's add card. */
  openAddPicker(): void {
    void LocationHelper.requestLocationPermission(() => {
      if (this.isClosed) return;
      void navigation.pushNamed(MAP_PICKER_ROUTE, {
        initialCamera: cameraAt(this.cameraTarget, 11),
        isChangeLocation: false,
        isPopAddress: false,
      });
    }, this.location);
  }

  /** The form's map picture: the picker starts on the form's own point. */
  openChangePicker(): void {
    this.cameraTarget = this.addressPoint ?? DEFAULT_CENTRE;
    void navigation.pushNamed(MAP_PICKER_ROUTE, {
      initialCamera: cameraAt(this.cameraTarget, 15),
      isChangeLocation: true,
      isPopAddress: false,
    });
  }

  /** The picker's select button. */
  selectLocation(isChangeLocation: boolean): void {
    if (!this.isLocationInZones(this.cameraTarget)) {
      // The newest refusal replaces the one on screen rather than queueing behind it.
      this.outOfZoneNotice?.snackBar?.close();
      this.outOfZoneNotice = new Helper();
      this.outOfZoneNotice.errorSnackBar(tr('outOfZone'));
      return;
    }
    // An earlier refusal is no longer true once a point is accepted.
    this.outOfZoneNotice?.snackBar?.close();
    this.outOfZoneNotice = undefined;
    if (isChangeLocation) {
      this.addressPoint = this.cameraTarget;
      this.addressController = this.addressText;
      this.update();
      navigation.backUntil(ADDRESS_FORM_ROUTE);
      return;
    }
    this.clearFields();
    this.addressPoint = this.cameraTarget;
    this.addressController = this.addressText;
    this.update();
    void this.getAddressCities();
    void navigation.pushNamed(ADDRESS_FORM_ROUTE, { isEditAddress: false });
  }

  /** The book's edit swipe, on the address it was made on. */
  editAddress(address: Addresses): void {
    void LocationHelper.requestLocationPermission(() => void this.openEdit(address), this.location);
  }

  private async openEdit(address: Addresses): Promise<void> {
    await this.getAddressCities();
    if (this.isClosed) return;
    const chosen = this.addresses.find((a) => a.Id !== undefined && a.Id === address.Id) ?? address;
    if (!this.setFields(fieldsOf(chosen))) return;
    void navigation.pushNamed(ADDRESS_FORM_ROUTE, { isEditAddress: true, address: chosen });
  }

  // Saving, editing and deleting.

  /** Fills the form from a saved address; false (and the form stays shut) when its city is unknown. */
  setFields(fields: AddressFields): boolean {
    this.floorController = fields.floor;
    this.buildingController = fields.buildingNumber;
    this.labelNameController = fields.name;
    this.addressController = fields.address;
    this.apartmentController = fields.apartment;
    const city = this.cities.find((c) => c.Id !== undefined && c.Id === fields.cityId);
    if (!city) {
      this.update();
      return false;
    }
    this.selectedCity = city;
    this.areas = [];
    this.selectedArea = undefined;
    if (city.Id !== undefined) {
      void this.getCityAreas(city.Id).then(() => {
        if (this.isClosed || this.selectedCity !== city) return;
        this.selectedArea = this.areas.find((a) => a.Id !== undefined && a.Id === fields.areaId);
        this.update();
      });
    }
    const label = tr(fields.name);
    this.selectedLabel = label === tr('home') || label === tr('work') ? label : tr('other');
    // An address saved without a point gets none from elsewhere: the customer picks it.
    this.addressPoint =
      fields.latitude !== undefined && fields.longitude !== undefined
        ? coordinate(fields.latitude, fields.longitude)
        : undefined;
    this.cameraTarget = this.addressPoint ?? DEFAULT_CENTRE;
    void this.getLocationName();
    this.update();
    return true;
  }

  /** The form's save button. */
  validateFormAndSubmit(id: number | undefined, isEditAddress: boolean): void {
    if (this.saving) return;
    if (this.addressController === '') return this.addressShakeKey.shake();
    if (!this.selectedCity) return this.cityShakeKey.shake();
    if (!this.selectedArea) return this.areaShakeKey.shake();
    if (this.isOtherLabel && this.labelNameController === '') return this.labelShakeKey.shake();
    if (!this.addressPoint) return new Helper().errorSnackBar(tr('pickAddressOnMap'));
    if (isEditAddress && (id === undefined || !Number.isSafeInteger(id))) {
      // An update without the address's id would change nothing the customer chose.
      logApiFailure(new Error(`no address id ${id}`), 'addAddress');
      return new Helper().errorSnackBar(tr('somethingWrong'));
    }
    const body = this.formBody(isEditAddress ? id : undefined);
    if (!body) return;
    void (isEditAddress ? this.updateAddress(body) : this.addNewAddress(body));
  }

  /** The body in its sending order; nothing when an id is not a whole number. */
  formBody(editedId?: number): Record<string, string> | undefined {
    const cityId = this.selectedCity?.Id;
    const areaId = this.selectedArea?.Id;
    const point = this.addressPoint;
    if (cityId === undefined || areaId === undefined || !point) return undefined;
    if (editedId !== undefined && !Number.isSafeInteger(editedId)) return undefined;
    const body: Record<string, string> = {
      Address: this.addressController,
      Name: this.isOtherLabel ? this.labelNameController : this.selectedLabel,
      CityId: String(cityId),
      AreaId: String(areaId),
      Latitude: realText(point.latitude),
      Longitude: realText(point.longitude),
    };
    if (this.buildingController !== '') body.BuildingNumber = this.buildingController;
    if (this.floorController !== '') body.Floor = this.floorController;
    if (this.apartmentController !== '') body.Apartment = this.apartmentController;
    if (editedId !== undefined) body.id = String(editedId);
    return body;
  }

  addNewAddress(body: Record<string, string>): Promise<void> {
    return this.saveAddress(body, 'Order/AddNewCustomerAddress', 'addressAddedSuccessfully', () => {
      if (this.isPopAddress) {
        const { onFinish } = this;
        // Back to the screen that opened the popup, which offers the new address.
        navigation.backUntil(routeBelow(MAP_PICKER_ROUTE));
        openOrderMethodPopup({ selectedMethod: 'delivery', onFinish: () => onFinish?.() });
      } else {
        navigation.backUntil(MY_ADDRESSES_ROUTE);
        this.clearFields();
      }
    });
  }

  updateAddress(body: Record<string, string>): Promise<void> {
    return this.saveAddress(body, 'Order/UpdateCustomerAddress', 'addressUpdatedSuccessfully', () =>
      navigation.backUntil(MY_ADDRESSES_ROUTE),
    );
  }

  /**
   * One save at a time behind the loading dialog. A saved address is on the server whatever
   * screen is left by the reply: the lists and the notice follow; `leave` only while open.
   */
  private async saveAddress(
    body: Record<string, string>,
    path: string,
    notice: string,
    leave: () => void,
  ): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const loading = showLoading();
    try {
      await new ApiRequest<MainResponse>().request(
        body,
        MainResponse.fromJson,
        'POST',
        apiAddress(path),
        { authorized: true },
      );
    } catch (error) {
      logApiFailure(error, 'addAddress');
      loading.close();
      this.update();
      return;
    } finally {
      this.saving = false;
    }
    loading.close();
    await carryWrite(this, () => addressesChanged(this), leave);
    new Helper().successfullySnackBar(tr(notice));
  }

  /** Takes an address the server has deleted out of this book's list. */
  forgetAddress(id: number): void {
    this.addresses = this.addresses.filter((a) => a.Id !== id);
    this.update();
  }

  /**
   * The card leaves the book at once; it is back when the server refuses the delete. Resolves,
   * once the delete has ended, with whether one went out (an address without an id has none).
   */
  async deleteAddress(id: number | undefined): Promise<boolean> {
    if (id === undefined || !Number.isSafeInteger(id)) {
      logApiFailure(new Error(`no address id ${id}`), 'deleteAddress');
      return false;
    }
    this.deleting.add(id);
    this.update();
    try {
      await new ApiRequest<MainResponse>().request(
        {},
        MainResponse.fromJson,
        'POST',
        apiAddress('Order/DeleteCustomerAddress', [], [id]),
        { authorized: true },
      );
    } catch (error) {
      logApiFailure(error, 'deleteAddress');
      this.deleting.delete(id);
      this.update();
      return true;
    }
    await carryWrite(this, () => addressesChanged(this, id));
    this.deleting.delete(id);
    this.update();
    new Helper().successfullySnackBar(tr('addressDeletedSuccessfully'));
    return true;
  }
}

/**
 * Whatever shows the customer's addresses after the server changed them: the sender's book, the
 * book registered by now (which may be another instance) and the order-method popup.
 */
function addressesChanged(sender: MyAddressesViewModel, deletedId?: number): void {
  const book = controllers.tryFind(MyAddressesViewModel);
  const popup = controllers.tryFind(SelectOrderMethodPopupController);
  if (deletedId !== undefined) {
    for (const each of new Set([sender, book])) each?.forgetAddress(deletedId);
    popup?.forgetAddress(deletedId);
    return;
  }
  if (book && !book.isPopAddress) void book.getUserAddress();
  void popup?.reloadAddresses();
}

/** The route under the topmost one of that name, where a flow started from there returns. */
function routeBelow(name: string): string {
  const names = navigation.routeNames();
  const index = names.lastIndexOf(name);
  return index > 0 ? names[index - 1] : (names[0] ?? name);
}

async function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
