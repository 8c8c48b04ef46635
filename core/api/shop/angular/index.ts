export { ShopService } from './shop-service.facade';
export { ANALYTICS_CLIENT, ANALYTICS_CONFIG, provideAnalytics, provideShop } from './shop.providers';
