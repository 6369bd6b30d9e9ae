import { OK_LABEL } from './alertTexts';

/** One button of an alert; with no buttons an alert offers a single "OK". */
export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertRequest = { title: string; message?: string; buttons: AlertButton[] };

export const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: OK_LABEL }];

export function alertButtons(buttons?: AlertButton[]): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [...DEFAULT_BUTTONS];
}
