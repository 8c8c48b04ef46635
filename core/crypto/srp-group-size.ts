/** Bit lengths of the groups that SRP can run over. */
export enum SrpGroupSize {
  SIZE_1024 = '1024',
  SIZE_1536 = '1536',
  SIZE_2048 = '2048',
  SIZE_3072 = '3072',
  SIZE_4096 = '4096',
  SIZE_6144 = '6144',
  SIZE_8192 = '8192',
}
