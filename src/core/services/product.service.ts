import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { MallPageAnswer, Product, ProductProps } from '../models/mall';
import { ModuleItem } from '../models/home';

/** Prize-shop catalogue calls. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly http = inject(AppHttpService);

  queryProductListByPageNo(pageNo: number | string, cateType?: unknown): Promise<MallPageAnswer<Product>> {
    return this.http.post('/api/mall/product/page/' + encodeURIComponent(String(pageNo)), { cateType });
  }

  queryProductDetailById(id: number | string): Promise<{ data?: Product; [extra: string]: any }> {
    return this.http.get('/api/mall/product/' + encodeURIComponent(String(id)));
  }

  queryProductPropInfoById(id: number | string): Promise<{ props?: ProductProps; [extra: string]: any }> {
    return this.http.get('/api/mall/product/props/' + encodeURIComponent(String(id)));
  }

  queryMallFocusPics(): Promise<{ focusPics?: ModuleItem[]; [extra: string]: any }> {
    return this.http.get('/api/mall/focusPics');
  }
}
