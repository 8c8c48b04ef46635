export { KemWebFooterComponent } from './footer/footer.component';
export { KemWebNavigationContainerComponent } from './navigation-container/navigation-container.component';
export { KemWebPortalLayoutPortalPageComponent } from './portal-layout/portal-layout-portal-page.component';
export { KemWebStorageQuotaComponent, type StorageQuotaStatus } from './storage-quota/storage-quota.component';
