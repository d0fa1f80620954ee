/** Whether a view model is at rest or fetching; views show their content only when Idle. */
export enum ViewState {
  Idle = 'Idle',
  Busy = 'Busy',
}

/** Where a view model's content sits in its box; every base starts centred. */
export type ContentAlignment = 'center' | 'flex-start' | 'flex-end';
