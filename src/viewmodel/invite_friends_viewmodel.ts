/*
 * Builds an invitation text when the controller starts and hands it to the share sheet on request.
 * The customer's code comes from local storage or, failing that, from the server, and must be
 * settled before the message is requested, because the final text ends with it. Both steps share
 * one error handler, which logs the failure and ends the loading state.
 */
import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { DynamicModel } from '../models/dynamic_model';
import { shareSheet } from '../platform/share_sheet/share_sheet';
import type { ShareSheet } from '../platform/share_sheet/share_sheet_types';
import { appLog } from '../utils/app_log';
import { SharedPreference } from '../utils/shared_preference';

const SPINNER_AFTER_MS = 1000;

/**
 * A reply whose Data is not a string counts as empty text.
 */
const dataText = (reply: DynamicModel): string =>
  typeof reply.Data === 'string' ? reply.Data : '';

/** The invitation: the customer's own code and the text that carries it to a friend. */
export class InviteFriendsViewModel extends Controller {
  isLoading = false;
  inviteText = '';
  userCode = '';

  constructor(private readonly sharer: ShareSheet = shareSheet) {
    super();
  }

  override onInit(): void {
    this.isLoading = true;
    this.update();
    void this.getInviteText();
  }

  async getInviteText(): Promise<void> {
    try {
      const stored = await new SharedPreference().getUserCode();
      if (this.isClosed) return;
      // An absent code is asked for as well as an empty one: sign-in may have stored none.
      if (stored === undefined || stored === '') await this.getUserCode();
      else this.userCode = stored;
      // getUserCode also returns normally when the controller closed during its request, so the
      // check is repeated here.
      if (this.isClosed) return;
      const reply = await new ApiRequest<DynamicModel>().request(
        {},
        DynamicModel.fromJson,
        'GET',
        apiAddress('Common/GetSystemResource', [['resourceGroup', 2]]),
      );
      if (this.isClosed) return;
      this.update();
      // With the reply "Join" and the code "A1", the text is "Join", a line break, then "A1".
      this.inviteText = `${dataText(reply)}\n${this.userCode}`;
      this.update();
      this.after(SPINNER_AFTER_MS, () => {
        this.isLoading = false;
        this.update();
      });
    } catch (error) {
      if (this.isClosed) return;
      appLog(error, 'API-ERROR getInviteText', { isError: true });
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * Has no catch of its own: a failure reaches getInviteText, which then skips the message
   * request.
   */
  async getUserCode(): Promise<void> {
    const reply = await new ApiRequest<DynamicModel>().request(
      {},
      DynamicModel.fromJson,
      'GET',
      apiAddress('Profile/GetUserCode'),
      { authorized: true },
    );
    if (this.isClosed) return;
    this.userCode = dataText(reply);
    // An empty code is stored too; getInviteText treats it like an absent one.
    await new SharedPreference().setUserCode(this.userCode);
    this.update();
  }

  invite(): void {
    void this.sharer.share(this.inviteText);
  }
}
