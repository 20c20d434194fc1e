import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { FocusPicsAnswer, MallPageAnswer, Product, ProductDetailAnswer, ProductPropsAnswer } from '../models/mall';

/** Prize-shop catalogue calls. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly http = inject(AppHttpService);

  queryProductListByPageNo(pageNo: number | string, cateType?: unknown): Promise<MallPageAnswer<Product>> {
    return this.http.post('/api/mall/product/page/' + encodeURIComponent(String(pageNo)), { cateType }, { kind: 'read' });
  }

  queryProductDetailById(id: number | string): Promise<ProductDetailAnswer> {
    return this.http.get('/api/mall/product/' + encodeURIComponent(String(id)));
  }

  queryProductPropInfoById(id: number | string): Promise<ProductPropsAnswer> {
    return this.http.get('/api/mall/product/props/' + encodeURIComponent(String(id)));
  }

  queryMallFocusPics(): Promise<FocusPicsAnswer> {
    return this.http.get('/api/mall/focusPics');
  }
}
