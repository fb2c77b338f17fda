import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { UserLoyalty } from '../models/user_loyalty_model';

/** The signed-in customer's loyalty data, as the shell and the menu show them. */
export function loadUserLoyalty(): Promise<UserLoyalty> {
  return new ApiRequest<UserLoyalty>().request(
    {},
    UserLoyalty.fromJson,
    'GET',
    apiAddress('Profile/GetUserLoyaltyData'),
    { authorized: true },
  );
}
