import { AppRoutes } from '../routes/app-routes';

/** Where a failed step of these flows ends: the error page below "status". */
export const STATUS_ERROR_ADDRESS = `/${AppRoutes.Status}/${AppRoutes.StatusChildren.Error}`;
