import {
  keyExtractById,
  keyExtractByKey,
  keyExtractByStringId,
  keyExtractByTitle,
} from './listKeys';

describe('list keys', () => {
  it('take the id, key or title as they stand', () => {
    expect(keyExtractById({ id: 'Account', title: 'Account' })).toBe('Account');
    expect(keyExtractByKey({ key: 'row-3' })).toBe('row-3');
    expect(keyExtractByTitle({ title: 'Plot Summary', id: 2 })).toBe('Plot Summary');
  });

  it.each([
    [{ id: 42 }, '42'],
    [{ id: '7' }, '7'],
    [{ id: 0 }, 0],
    [{ id: '' }, ''],
    [{}, undefined],
    [{ id: null }, null],
  ])('keyExtractByStringId(%j) -> %j', (item, expected) => {
    expect(keyExtractByStringId(item)).toBe(expected);
  });
});
