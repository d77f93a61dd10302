// Every form of every facility held to its contract in types.ts, so the native and browser forms
// cannot drift apart: a missing export or a changed signature fails the type check here. Only
// types are imported; nothing of this file reaches a bundle.
import type { A11yContract } from './a11y/types';
import type { BannerContract } from './banner/types';
import type { ConnectivityContract } from './connectivity/types';
import type { DialogContract } from './dialog/types';
import type { ForegroundContract } from './foreground/types';
import type { HtmlContract } from './html/types';
import type { IconsContract } from './icons/types';
import type { ModalContract } from './modal/types';
import type { NotificationsContract } from './notifications/types';
import type { OpenUrlContract } from './openUrl/types';
import type { PushContract } from './push/types';
import type { StatusBarContract } from './statusBar/types';
import type { StorageSyncContract } from './storageSync/types';
import type { StreamContract } from './stream/types';
import type { TextFontContract } from './textFont/types';
import type { TimersContract } from './timers/types';
import type { ToastContract } from './toast/types';

/**
 * The check sits in the `extends` constraint: naming `Holds<C, F>` makes the compiler prove that F
 * is assignable to C, and the resulting tuple merely uses both parameters. Assignability is
 * one-way, so a form may export more than its contract, as the browser banner does with
 * `BANNER_WIDTH`, and a function may take fewer parameters, as the native `keyProps` does. If a
 * banner form lost `canShowBanner`, its entry below would stop compiling.
 */
type Holds<Contract, Form extends Contract> = [Contract, Form];

/**
 * `typeof import(...)` is the type of a module's whole export object, so it loads no code, and
 * both forms of a facility can be checked in one run. The browser form needs an entry spelled with
 * `.web`, since the plain path names the other file. Entries are paired by hand: a new form goes
 * unchecked here until it is added. For the banner and dialog this list is what ties them to their
 * contracts, because their own files never name them.
 */
export type CheckedForms = [
  Holds<A11yContract, typeof import('./a11y/index')>,
  Holds<A11yContract, typeof import('./a11y/index.web')>,
  Holds<BannerContract, typeof import('./banner/index')>,
  Holds<BannerContract, typeof import('./banner/index.web')>,
  Holds<ConnectivityContract, typeof import('./connectivity/index')>,
  Holds<ConnectivityContract, typeof import('./connectivity/index.web')>,
  Holds<DialogContract, typeof import('./dialog/index')>,
  Holds<DialogContract, typeof import('./dialog/index.web')>,
  Holds<ForegroundContract, typeof import('./foreground/index')>,
  Holds<ForegroundContract, typeof import('./foreground/index.web')>,
  Holds<HtmlContract, typeof import('./html/index')>,
  Holds<HtmlContract, typeof import('./html/index.web')>,
  Holds<IconsContract, typeof import('./icons/index')>,
  Holds<ModalContract, typeof import('./modal/index')>,
  Holds<NotificationsContract, typeof import('./notifications/index')>,
  Holds<NotificationsContract, typeof import('./notifications/index.web')>,
  Holds<OpenUrlContract, typeof import('./openUrl/index')>,
  Holds<PushContract, typeof import('./push/index')>,
  Holds<PushContract, typeof import('./push/index.web')>,
  Holds<StatusBarContract, typeof import('./statusBar/index')>,
  Holds<StorageSyncContract, typeof import('./storageSync/index')>,
  Holds<StorageSyncContract, typeof import('./storageSync/index.web')>,
  Holds<StreamContract, typeof import('./stream/index')>,
  Holds<StreamContract, typeof import('./stream/index.web')>,
  Holds<TextFontContract, typeof import('./textFont/index')>,
  Holds<TextFontContract, typeof import('./textFont/index.web')>,
  Holds<TimersContract, typeof import('./timers/index')>,
  Holds<TimersContract, typeof import('./timers/index.web')>,
  Holds<ToastContract, typeof import('./toast/index')>,
];
