import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import type { ProductItem } from '../models/products_model';
import { TradeMarkModel } from '../models/trade_mark_model';
import { SharedPreference } from '../utils/shared_preference';
import { branchIdOf, PagedProductsController } from './paged_products_controller';

/** The products of one classification, paged as the list scrolls and refreshed by a pull. */
export class TradeMarkViewModel extends PagedProductsController {
  protected readonly logName = 'getClassificationProducts';

  constructor(readonly classificationId: number) {
    super();
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    this.branch = await new SharedPreference().getSelectedBranch();
    if (this.isClosed) return;
    void this.firstLoad();
    this.isPagingAttached = true;
  }

  /** The pull: returns at once; the list fills again when page 1 arrives. */
  refreshScreen(): void {
    this.restart();
    // Loading cards until page 1 is back, and no paging over an empty list meanwhile.
    this.isFirstLoad = true;
    this.update();
    void this.firstLoad();
  }

  protected async fetchPage(page: number): Promise<ProductItem[]> {
    const classificationId = this.validId(this.classificationId, 'classification id');
    const reply = await new ApiRequest<TradeMarkModel>().request(
      {},
      TradeMarkModel.fromJson,
      'GET',
      apiAddress('Product/GetClassificationProducts', [
        ['classificationId', classificationId],
        ['pageNumber', page],
        ['branchId', branchIdOf(this.branch)],
      ]),
    );
    return reply.ProductItems ?? [];
  }
}
