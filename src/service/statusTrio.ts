import { makeAutoObservable } from 'mobx';

/**
 * The status trio a store holds for its status modal: the loading box, then a message. The
 * modal never hides itself; its owner clears the message in the modal's "确定".
 */
export class StatusTrio {
  showLoading: boolean;
  showStatus = false;
  statusTitle = '';

  /** A store that loads as soon as it is made starts with the loading box up. */
  constructor(loading = false) {
    this.showLoading = loading;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The loading box goes up; a message still up waits behind it. */
  startLoading(): void {
    this.showLoading = true;
  }

  stopLoading(): void {
    this.showLoading = false;
  }

  /** Loading ends with a message. */
  finish(message: string): void {
    this.showLoading = false;
    this.showMessage(message);
  }

  showMessage(message: string): void {
    this.statusTitle = message;
    this.showStatus = true;
  }

  hideStatus(): void {
    this.showStatus = false;
  }
}
