import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { ProductModel, type ProductItem } from '../models/products_model';
import { SharedPreference } from '../utils/shared_preference';
import { branchIdOf, PagedProductsController } from './paged_products_controller';

/** A preloaded list of at most this many products is the whole list. */
const PRELOADED_PAGE = 10;

/** The product grid of a category tab: preloaded top products, or page 1 from the server. */
export class ProductGridViewModel extends PagedProductsController {
  protected readonly logName = 'getCategoryItems';

  constructor(
    readonly categoryId: number,
    private readonly preloadedProducts?: readonly ProductItem[],
    private readonly preloadedTotal?: number,
  ) {
    super();
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    this.branch = await new SharedPreference().getSelectedBranch();
    if (this.isClosed) return;
    if (this.preloadedProducts === undefined) {
      void this.firstLoad();
      this.isPagingAttached = true;
      this.update();
      return;
    }
    this.products = [...this.preloadedProducts];
    this.isFirstLoad = false;
    // The preloaded products count as page 1.
    this.isPagingAttached = (this.preloadedTotal ?? 0) > PRELOADED_PAGE;
    this.update();
  }

  protected async fetchPage(page: number): Promise<ProductItem[]> {
    const categoryId = this.validId(this.categoryId, 'category id');
    const reply = await new ApiRequest<ProductModel>().request(
      {},
      ProductModel.fromJson,
      'GET',
      apiAddress('Product/GetCategoryItemsByCity', [
        ['categoryId', categoryId],
        ['pageNumber', page],
        ['branchId', branchIdOf(this.branch)],
      ]),
    );
    return reply.ProductItems ?? [];
  }
}
