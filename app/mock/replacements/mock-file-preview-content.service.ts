import { Injectable } from '@angular/core';
import { MockFileContentService } from './mock-file-content.service';

/** The drawer's previews come from the same sample files as the viewer's contents. */
@Injectable()
export class MockFilePreviewContentService extends MockFileContentService {}
