// My Game: the saved matches.
import type { Page } from '@playwright/test';

export class MyGamePage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('my-game-screen');
  }
}
