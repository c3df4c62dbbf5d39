import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { useBackOfficePages } from './useBackOfficePages';
import { useBackOfficeRead } from './useBackOfficeRead';

/** A read whose every call the test answers when it likes. */
function heldRead<T, A extends unknown[] = []>() {
  const calls: { args: A; answer: ReturnType<typeof deferred<T | null>> }[] = [];
  const read = (...args: A) => {
    const answer = deferred<T | null>();
    calls.push({ args, answer });
    return answer.promise;
  };
  const settle = (index: number, value: T | null) =>
    act(async () => calls[index].answer.resolve(value));
  const fail = (index: number) =>
    act(async () => calls[index].answer.reject(new TypeError('expected a list')));
  return { read, calls, settle, fail };
}

describe('useBackOfficeRead', () => {
  test('starts on first show as loading, then holds the answer and its time', async () => {
    const held = heldRead<string>();
    const { result } = renderHook(() => useBackOfficeRead(held.read));
    expect(held.calls).toHaveLength(1);
    expect(result.current).toMatchObject({ loading: true, value: null, failure: null });
    const before = Date.now();
    await held.settle(0, 'answer');
    expect(result.current).toMatchObject({ loading: false, value: 'answer', failure: null });
    expect(result.current.updatedAt!.getTime()).toBeGreaterThanOrEqual(before);
  });

  test.each([
    ['no answer', (held: Held) => held.settle(1, null), 'noAnswer'],
    ['an answer that cannot be used', (held: Held) => held.fail(1), 'unreadable'],
  ])('a later read that brings %s keeps the answer and its time', async (_c, end, failure) => {
    const held = heldRead<string>();
    const { result } = renderHook(() => useBackOfficeRead(held.read));
    await held.settle(0, 'first');
    const updatedAt = result.current.updatedAt;
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ loading: true, value: 'first' });
    await end(held);
    expect(result.current).toMatchObject({ loading: false, value: 'first', failure, updatedAt });
  });

  test('the latest read wins: an older answer arriving later is dropped', async () => {
    const held = heldRead<string>();
    const onValue = jest.fn();
    const { result } = renderHook(() => useBackOfficeRead(held.read, { onValue }));
    act(() => result.current.reload());
    await held.settle(1, 'newer');
    await held.settle(0, 'older');
    expect(result.current.value).toBe('newer');
    expect(onValue.mock.calls).toEqual([['newer']]);
  });

  test('an older failure arriving after a newer answer changes nothing', async () => {
    const held = heldRead<string>();
    const { result } = renderHook(() => useBackOfficeRead(held.read));
    act(() => result.current.reload());
    await held.settle(1, 'newer');
    await held.fail(0);
    expect(result.current).toMatchObject({ value: 'newer', failure: null, loading: false });
  });

  test('nothing is applied once the screen has gone', async () => {
    const held = heldRead<string>();
    const onValue = jest.fn();
    const { result, unmount } = renderHook(() => useBackOfficeRead(held.read, { onValue }));
    const shown = result.current;
    unmount();
    await held.settle(0, 'late');
    expect(onValue).not.toHaveBeenCalled();
    expect(shown.isShown()).toBe(false);
  });

  test('a read that starts only when asked passes on its arguments', async () => {
    const held = heldRead<string, [string]>();
    const onValue = jest.fn();
    const { result } = renderHook(() =>
      useBackOfficeRead(held.read, { startOnShow: false, onValue }),
    );
    expect(held.calls).toHaveLength(0);
    expect(result.current.loading).toBe(false);
    act(() => result.current.reload('token-1'));
    expect(held.calls.map((call) => call.args)).toEqual([['token-1']]);
    await held.settle(0, 'registered');
    expect(onValue.mock.calls).toEqual([['registered']]);
  });

  test('a read that throws before it starts counts as an unusable answer', async () => {
    const { result } = renderHook(() =>
      useBackOfficeRead((): Promise<string | null> => {
        throw new TypeError('no');
      }),
    );
    await act(async () => undefined);
    expect(result.current).toMatchObject({ loading: false, failure: 'unreadable' });
  });
});

type Held = ReturnType<typeof heldRead<string>>;

describe('useBackOfficePages', () => {
  const items = (page: readonly number[], offset: number) =>
    page.map((value, index) => `${offset + index}:${value}`);

  function render() {
    const held = heldRead<readonly number[], [number]>();
    const hook = renderHook(() => useBackOfficePages(held.read, items, { pageSize: 2 }));
    const pages = () => held.calls.map((call) => call.args[0]);
    return { held, ...hook, pages };
  }

  test('pages are appended in page order, one request at a time', async () => {
    const { held, result, pages } = render();
    expect(pages()).toEqual([0]);
    act(() => result.current.loadNextPage());
    expect(pages()).toEqual([0]);
    await held.settle(0, [10, 11]);
    act(() => result.current.loadNextPage());
    act(() => result.current.loadNextPage());
    expect(pages()).toEqual([0, 1]);
    await held.settle(1, [20]);
    expect(result.current.value).toEqual(['0:10', '1:11', '2:20']);
  });

  test('a failed later page keeps the pages shown, marks nothing stale and is asked again', async () => {
    const { held, result, pages } = render();
    await held.settle(0, [10, 11]);
    act(() => result.current.loadNextPage());
    await held.settle(1, null);
    expect(result.current).toMatchObject({
      value: ['0:10', '1:11'],
      failure: null,
      loading: false,
    });
    act(() => result.current.loadNextPage());
    await held.fail(2);
    act(() => result.current.loadNextPage());
    expect(pages()).toEqual([0, 1, 1, 1]);
  });

  test('a failed build from page 0 keeps the pages shown and says it failed', async () => {
    const { held, result } = render();
    await held.settle(0, [10]);
    let refreshed!: Promise<void>;
    act(() => {
      refreshed = result.current.refresh();
    });
    expect(result.current.loading).toBe(true);
    await held.settle(1, null);
    await act(() => refreshed);
    expect(result.current).toMatchObject({ value: ['0:10'], failure: 'noAnswer', loading: false });
  });

  test('a refresh drops the pages of the run before it and pages on from 1', async () => {
    const { held, result, pages } = render();
    await held.settle(0, [10, 11]);
    act(() => result.current.loadNextPage());
    act(() => void result.current.refresh());
    await held.settle(2, [90, 91]);
    await held.settle(1, [20]);
    expect(result.current.value).toEqual(['0:90', '1:91']);
    act(() => result.current.loadNextPage());
    expect(pages()).toEqual([0, 1, 0, 1]);
  });

  test.each([
    ['a short page', [[10, 11], [20]], ['0:10', '1:11', '2:20']],
    ['an empty page', [[10, 11], []], ['0:10', '1:11']],
    ['a short first page', [[10]], ['0:10']],
    ['an empty first page', [[]], []],
  ])('%s ends the list: no page is asked after it until a refresh', async (_c, answers, shown) => {
    const { held, result, pages } = render();
    for (const [index, answer] of answers.entries()) {
      if (index > 0) act(() => result.current.loadNextPage());
      await held.settle(index, answer);
    }
    act(() => result.current.loadNextPage());
    act(() => result.current.loadNextPage());
    expect(result.current.value).toEqual(shown);
    expect(pages()).toEqual(answers.map((_answer, index) => index));
    act(() => void result.current.refresh());
    await held.settle(answers.length, [30, 31]);
    act(() => result.current.loadNextPage());
    expect(pages()).toEqual([...answers.map((_answer, index) => index), 0, 1]);
  });

  test('a failed page is no end: the same page is asked again, and a short one ends it', async () => {
    const { held, result, pages } = render();
    await held.settle(0, [10, 11]);
    act(() => result.current.loadNextPage());
    await held.settle(1, null);
    act(() => result.current.loadNextPage());
    await held.fail(2);
    act(() => result.current.loadNextPage());
    await held.settle(3, [20]);
    act(() => result.current.loadNextPage());
    expect(pages()).toEqual([0, 1, 1, 1]);
    expect(result.current.value).toEqual(['0:10', '1:11', '2:20']);
  });
});
