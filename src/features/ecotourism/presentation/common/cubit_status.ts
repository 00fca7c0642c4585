/** The status of one operation in the feature's state holders. */
export enum CubitStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}
