import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Says a count (or a place among the matches) once the reader pauses. A live region says it on
 * Android and the web; iOS needs it said.
 */
export function useAnnounce(text: string | null) {
  useEffect(() => {
    if (text === null || Platform.OS !== 'ios') return;
    const timer = setTimeout(() => AccessibilityInfo.announceForAccessibility(text), 700);
    return () => clearTimeout(timer);
  }, [text]);
}
