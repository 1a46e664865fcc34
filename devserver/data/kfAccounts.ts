/** A store's customer-service account, made when its deposit is paid (routes/supplier.ts). */
export interface KfAccount {
  username: string;
  password: string;
}
