import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { apiPath } from '../http/request-path';
import { FocusPicsAnswer, MallPageAnswer, Product, ProductDetailAnswer, ProductPropsAnswer } from '../models/mall';

/** Prize-shop catalogue calls. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly http = inject(AppHttpService);

  async queryProductListByPageNo(pageNo: number | string, cateType?: unknown): Promise<MallPageAnswer<Product>> {
    return this.http.post(apiPath`/api/mall/product/page/${pageNo}`, { cateType }, { kind: 'read' });
  }

  async queryProductDetailById(id: number | string): Promise<ProductDetailAnswer> {
    return this.http.get(apiPath`/api/mall/product/${id}`);
  }

  async queryProductPropInfoById(id: number | string): Promise<ProductPropsAnswer> {
    return this.http.get(apiPath`/api/mall/product/props/${id}`);
  }

  queryMallFocusPics(): Promise<FocusPicsAnswer> {
    return this.http.get('/api/mall/focusPics');
  }
}
