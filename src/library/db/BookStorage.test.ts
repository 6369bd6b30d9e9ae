import { BookStorage } from './BookStorage';
import { MethodNotImplementedError } from './MethodNotImplementedError';

describe('BookStorage', () => {
  it.each(['getBooks', 'reset', 'saveBooks', 'saveBook'] as const)(
    '%s is left to the implementation',
    async (name) => {
      const call = BookStorage[name] as (...args: unknown[]) => Promise<unknown>;
      const error = await call.call(BookStorage, []).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(MethodNotImplementedError);
      expect((error as Error).name).toBe('MethodNotImplementedError');
    },
  );
});
