// The screens past the splash. The app loads this part while the splash waits, so that the part
// it starts with holds only what the splash draws; each screen declares its route as its module
// runs, and the navigator holds a change to a route of this part until it has loaded.
import { defineNamedRoute } from '../../kit/navigation';
import { SIGN_IN_ROUTE } from '../../http/api_request';
import './advertising_screen';
import './complete_profile_screen';
import './catalogue_screens';
import './notification_target_screens';
import { SigninScreen } from './signin_screen';

defineNamedRoute(SIGN_IN_ROUTE, SigninScreen);

export { resumeOpenPayment } from '../../viewmodel/order_placement';
export { devHome } from './dev/dev_home';
export { installOrderMethodPopup } from '../widgets/new_order_method/select_order_method_popup';
