import { Injectable } from '@angular/core';
import { FileContentService } from '../../model/file-content.service';

/**
 * The drawer's source of previewed contents. It asks the same file service as the viewer's, under a token
 * of its own, so a host may serve previews from elsewhere.
 */
@Injectable({ providedIn: 'root' })
export class FilePreviewContentService extends FileContentService {}
