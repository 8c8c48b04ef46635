// The icon names the screens use, per icon set; each sprite must hold every one of them.
// kem_sec and heroicons_solid are named by the screens and kit components; flags by the region
// codes of the country names in the translation tables.

export const KEM_SEC_ICONS_IN_USE = [
  'account_circle', 'add', 'add-new', 'add_password', 'admin_panel_settings', 'all-safes',
  'arrow_back', 'arrow_downward', 'arrow_forward', 'arrow_upward', 'chat', 'check',
  'check-circle', 'check_circle', 'chevron_left', 'chevron_right', 'close', 'close_negative',
  'cloud-upload', 'content_copy', 'create_new_folder', 'default_password_icon', 'delete', 'delete_negative',
  'difference', 'diversity', 'do_not_disturb_on', 'download', 'edit', 'encrypted',
  'expand_less', 'expand_more', 'file', 'file_archive', 'file_audio', 'file_document',
  'file_general', 'file_image', 'file_open', 'file_pdf', 'file_slideshow', 'file_spreadsheet',
  'file_video', 'flag', 'folder', 'gpp_bad', 'gpp_maybe', 'grid_view',
  'history', 'home', 'home_storage', 'info', 'key', 'language',
  'library_add_check', 'link', 'logout', 'menu', 'microsoft-icon', 'mobilephone',
  'more_horiz', 'more_vert', 'notifications', 'notifications_unread', 'open_in_new', 'password',
  'payment_card', 'person', 'person_add', 'person_filled', 'print', 'refresh',
  'remove_user', 'rename', 'search', 'secure', 'send', 'settings',
  'shield', 'shopping_cart_checkout', 'sort', 'sticky_note', 'swap_horiz', 'timer',
  'upload', 'vector', 'verified_user', 'view_list', 'view_module', 'visibility',
  'visibility_off', 'warning', 'wifi-off',
];

/**
 * Names are the package's file names without the .svg ending, so chevron-down stands for
 * chevron-down.svg. The sprite test holds both the outline and the solid sprite to this one list,
 * so a name added here must exist in both styles. Both sprites take in every icon of their style,
 * so icons beyond this list don't fail the test.
 */
export const HEROICONS_SOLID_ICONS_IN_USE = ['check-circle', 'chevron-down', 'chevron-right'];

/**
 * Each code is a sprite id: the build script takes the two letters after COUNTRY_ in a translation
 * key and lower-cases them, so COUNTRY_CH becomes ch. The codes ac and ta stay as ids here
 * although their drawings come from the files sh-ac and sh-ta. The list is written out and not
 * read from the translation table. A code listed here whose key has left the table fails the test
 * once the sprite is rebuilt, while a region added only to the table gets its flag without this
 * list noticing.
 */
export const FLAG_ICONS_IN_USE = [
  'ac', 'ad', 'ae', 'af', 'ag', 'ai', 'al', 'am', 'ao', 'ar', 'as', 'at', 'au', 'aw', 'ax',
  'az', 'ba', 'bb', 'bd', 'be', 'bf', 'bg', 'bh', 'bi', 'bj', 'bl', 'bm', 'bn', 'bo', 'bq',
  'br', 'bs', 'bt', 'bw', 'by', 'bz', 'ca', 'cc', 'cd', 'cf', 'cg', 'ch', 'ci', 'ck', 'cl',
  'cm', 'cn', 'co', 'cr', 'cu', 'cv', 'cw', 'cx', 'cy', 'cz', 'de', 'dj', 'dk', 'dm', 'do',
  'dz', 'ec', 'ee', 'eg', 'eh', 'er', 'es', 'et', 'fi', 'fj', 'fk', 'fm', 'fo', 'fr', 'ga',
  'gb', 'gd', 'ge', 'gf', 'gg', 'gh', 'gi', 'gl', 'gm', 'gn', 'gp', 'gq', 'gr', 'gt', 'gu',
  'gw', 'gy', 'hk', 'hn', 'hr', 'ht', 'hu', 'id', 'ie', 'il', 'im', 'in', 'io', 'iq', 'ir',
  'is', 'it', 'je', 'jm', 'jo', 'jp', 'ke', 'kg', 'kh', 'ki', 'km', 'kn', 'kp', 'kr', 'kw',
  'ky', 'kz', 'la', 'lb', 'lc', 'li', 'lk', 'lr', 'ls', 'lt', 'lu', 'lv', 'ly', 'ma', 'mc',
  'md', 'me', 'mf', 'mg', 'mh', 'mk', 'ml', 'mm', 'mn', 'mo', 'mp', 'mq', 'mr', 'ms', 'mt',
  'mu', 'mv', 'mw', 'mx', 'my', 'mz', 'na', 'nc', 'ne', 'nf', 'ng', 'ni', 'nl', 'no', 'np',
  'nr', 'nu', 'nz', 'om', 'pa', 'pe', 'pf', 'pg', 'ph', 'pk', 'pl', 'pm', 'pr', 'ps', 'pt',
  'pw', 'py', 'qa', 're', 'ro', 'rs', 'ru', 'rw', 'sa', 'sb', 'sc', 'sd', 'se', 'sg', 'sh',
  'si', 'sj', 'sk', 'sl', 'sm', 'sn', 'so', 'sr', 'ss', 'st', 'sv', 'sx', 'sy', 'sz', 'ta',
  'tc', 'td', 'tg', 'th', 'tj', 'tk', 'tl', 'tm', 'tn', 'to', 'tr', 'tt', 'tv', 'tw', 'tz',
  'ua', 'ug', 'us', 'uy', 'uz', 'va', 'vc', 've', 'vg', 'vi', 'vn', 'vu', 'wf', 'ws', 'xk',
  'ye', 'yt', 'za', 'zm', 'zw',
];
