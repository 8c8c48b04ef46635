/** How the storage-quota indicator draws its bar. */
export enum ProgressBarViewModeEnum {
  LINEAR = 'linear',
  CIRCLE = 'circle',
}
