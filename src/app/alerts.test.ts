import { Alert } from 'react-native';

import { showAlert } from './alerts';

describe('phone alerts', () => {
  it('hand title, message and buttons to the platform, with one OK by default', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    showAlert('Connection Error', 'Try again.', [{ text: 'Retry', onPress }]);
    showAlert('Done');
    expect(alert.mock.calls).toEqual([
      ['Connection Error', 'Try again.', [{ text: 'Retry', onPress }]],
      ['Done', undefined, [{ text: 'OK' }]],
    ]);
  });
});
