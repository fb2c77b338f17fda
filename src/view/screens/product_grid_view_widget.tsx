import React, { type ReactElement } from 'react';

import { useController } from '../../kit/use_controller';
import type { ProductItem } from '../../models/products_model';
import { ProductGridViewModel } from '../../viewmodel/product_grid_viewmodel';
import { PagedProductList } from './paged_product_list';

export interface ProductGridViewWidgetProps {
  categoryId: number;
  /** The category's top products, counting as page 1. */
  products?: readonly ProductItem[];
  totalProducts?: number;
}

/** A category's products in one column, paged as it scrolls. */
export function ProductGridViewWidget({ categoryId, products, totalProducts }: ProductGridViewWidgetProps): ReactElement {
  const controller = useController(
    ProductGridViewModel,
    () => new ProductGridViewModel(categoryId, products, totalProducts),
    `product#${categoryId}`,
  );
  return <PagedProductList controller={controller} testID="productGrid" />;
}
