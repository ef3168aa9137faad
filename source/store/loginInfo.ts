import { makeAutoObservable } from 'mobx';

/** The account name and password being entered, or remembered from the last sign-in. */
export class LoginInfo {
  accountName = '';
  /** Kept plain; encoded only when sent. */
  password = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The sign-in button waits for both fields. */
  get isHasEmptyInfo(): boolean {
    return this.accountName === '' || this.password === '';
  }

  setAccountName(accountName: string): void {
    this.accountName = accountName;
  }

  setPassword(password: string): void {
    this.password = password;
  }
}
