import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { ContactInfo } from '../models/contact_info_model';
import { linkOpener as appLinkOpener } from '../platform/link_opener/link_opener';
import type { LinkOpener } from '../platform/link_opener/link_opener_types';
import { appLog } from '../utils/app_log';
import { appSettings } from '../utils/app_settings';

const hasNumber = (number: string | undefined): number is string =>
  number !== undefined && number.trim() !== '';

/** The contact screen's numbers from the server, and the links made of them. */
export class ContactWithUsViewModel extends Controller {
  contactInfo: ContactInfo = {};
  private readonly links: LinkOpener;

  constructor({ linkOpener = appLinkOpener }: { linkOpener?: LinkOpener } = {}) {
    super();
    this.links = linkOpener;
  }

  /** The dialer link with the number exactly as the server sent it; none until there is a number. */
  get phoneLink(): string | undefined {
    const number = this.contactInfo.ContactCallNumber;
    return hasNumber(number) ? `tel://${number}` : undefined;
  }

  /** A WhatsApp chat with the server's number; none until there is a number. */
  get whatsAppLink(): string | undefined {
    const number = this.contactInfo.ContactWhatsAppNumber;
    if (!hasNumber(number)) return undefined;
    const service = appSettings.get().whatsAppUrl.replace(/\/+$/, '');
    return `${service}/send/?phone=${encodeURIComponent(number)}`;
  }

  get facebookLink(): string {
    return appSettings.get().facebookUrl;
  }

  get instagramLink(): string {
    return appSettings.get().instagramUrl;
  }

  override onInit(): void {
    void this.getContactInfo();
  }

  async getContactInfo(): Promise<void> {
    try {
      const reply = await new ApiRequest<ContactInfo>().request(
        {},
        ContactInfo.fromJson,
        'GET',
        apiAddress('Common/GetContactInfo'),
      );
      if (this.isClosed) return;
      this.contactInfo = reply;
      this.update();
    } catch (error) {
      if (this.isClosed) return;
      appLog(error, 'API-ERROR contactInfo', {
        isError: true,
      });
      this.update();
    }
  }

  /** Opens a link in another app; a missing link (no number yet) does nothing. */
  async open(link: string | undefined): Promise<void> {
    if (link === undefined || link === '') return;
    if (!(await this.links.open(link)))
      appLog(`Could not launch ${link}`, 'ContactWithUsViewModel');
  }
}
