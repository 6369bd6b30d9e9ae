import { deepCopy } from './deepCopy';

describe('deepCopy', () => {
  it('shares nothing with its source and drops what JSON cannot hold', () => {
    const source = { id: 1, nested: { list: [1, 2] }, gone: undefined, fn: () => 1 };
    const copy = deepCopy(source);
    expect(copy).toEqual({ id: 1, nested: { list: [1, 2] } });
    expect('gone' in copy).toBe(false);
    copy.nested.list.push(3);
    expect(source.nested.list).toEqual([1, 2]);
  });
});
