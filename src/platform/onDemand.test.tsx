import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { onDemand } from './onDemand';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

function Pending() {
  return <Text>Loading page</Text>;
}

function Failed({ retry }: { retry: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={retry}>
      <Text>Try again</Text>
    </Pressable>
  );
}

const onDemandGreeting = (load: () => Promise<typeof Greeting>) =>
  onDemand(load, { Pending, Failed });

/** A component's code as a fetch the test settles: each call to `load` is one fetch. */
function controlledFetch() {
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      fetches.push({
        resolve: () => resolve(Greeting),
        reject: () => reject(new Error('offline')),
      });
    });
  return { load, fetches };
}

describe('onDemand', () => {
  test('shows what stands in while the code is on the way, then the component with its props', async () => {
    const { load, fetches } = controlledFetch();
    const Page = onDemandGreeting(load);
    render(<Page name="Asha" />);
    expect(screen.getByText('Loading page')).toBeOnTheScreen();
    await act(async () => fetches[0].resolve());
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
    expect(screen.queryByText('Loading page')).toBeNull();
  });

  test('copies on view share one fetch, and a page opened later draws at once', async () => {
    const { load, fetches } = controlledFetch();
    const Page = onDemandGreeting(load);
    render(
      <>
        <Page name="one" />
        <Page name="two" />
      </>,
    );
    expect(fetches).toHaveLength(1);
    await act(async () => fetches[0].resolve());
    screen.unmount();
    render(<Page name="three" />);
    expect(screen.getByText('Hello three')).toBeOnTheScreen();
    expect(fetches).toHaveLength(1);
  });

  test('a failed fetch says so and fetches again on "Try again"', async () => {
    const { load, fetches } = controlledFetch();
    const Page = onDemandGreeting(load);
    render(<Page name="Ravi" />);
    await act(async () => fetches[0].reject());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(fetches).toHaveLength(2);
    expect(screen.getByText('Loading page')).toBeOnTheScreen();
    await act(async () => fetches[1].resolve());
    expect(screen.getByText('Hello Ravi')).toBeOnTheScreen();
  });

  test('code asked for ahead draws at once, with the same fetch the first draw would have made', async () => {
    const { load, fetches } = controlledFetch();
    const Page = onDemandGreeting(load);
    const preloaded = Page.preload();
    expect(fetches).toHaveLength(1);
    fetches[0].resolve();
    await preloaded;
    render(<Page name="Meena" />);
    expect(screen.getByText('Hello Meena')).toBeOnTheScreen();
    expect(fetches).toHaveLength(1);
  });
});
