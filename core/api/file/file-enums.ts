export enum FileMetadataGroupType {
  DOC_PROVIDER = 'doc_provider',
  DELIVERY = 'delivery',
  TRASH = 'trash',
  MAIL_IN = 'mail_in',
}

/** How a Parcelon link is protected; the sending wizard sends UN_SECURE. */
export enum ProtectionType {
  SECURE_SMS = 'SECURE_SMS',
  SECURE_MANUAL = 'SECURE_MANUAL',
  UN_SECURE = 'UN_SECURE',
}

export enum FilePermission {
  Read = 'Read',
  Create = 'Create',
  Update = 'Update',
  Delete = 'Delete',
  Download = 'Download',
  Send = 'Send',
  ViewTrash = 'ViewTrash',
}
