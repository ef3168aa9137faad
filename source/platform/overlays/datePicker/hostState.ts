import { makeAutoObservable, observableRef } from 'mobx';

import type { DatePickerConfig } from './types';
import {
  choose,
  columnItems,
  composeValue,
  initialSelection,
  makeRules,
  type WheelItem,
  type WheelParts,
  type WheelRules,
} from './wheelModel';

/** The one picker of the app: its configuration, whether it is open and the parts chosen. */
export class DatePickerHostState {
  config: DatePickerConfig | null = null;
  rules: WheelRules | null = null;
  selection: WheelParts = [];
  visible = false;

  constructor() {
    makeAutoObservable(this, {
      config: observableRef,
      rules: observableRef,
      selection: observableRef,
      // Read while drawing: must stay tracked, so it is no action.
      items: false,
    });
  }

  init(config: DatePickerConfig): void {
    this.config = config;
  }

  /** Opens with the configuration given last; the wheels start at its default value. */
  show(now: Date = new Date()): void {
    const config = this.config;
    if (!config) return;
    this.rules = makeRules(config, now);
    this.selection = initialSelection(this.rules, config.defaultValue, now);
    this.visible = true;
  }

  close(): void {
    this.visible = false;
  }

  items(column: number): WheelItem[] {
    return this.rules ? columnItems(this.rules, this.selection, column) : [];
  }

  select(column: number, text: string): void {
    if (this.rules) this.selection = choose(this.rules, this.selection, column, text);
  }

  confirm(): void {
    const { config, rules } = this;
    this.close();
    if (config && rules) config.onPickerConfirm(composeValue(rules.layout, this.selection));
  }

  cancel(): void {
    this.close();
    this.config?.onPickerCancel?.();
  }
}

export const datePickerHostState = new DatePickerHostState();
