// The page's shell loads beside the first board; when its script cannot load (a development
// server whose client was never set up, a dropped connection), the board stood alone and only
// the console said why.
import { render, screen, waitFor } from '@testing-library/react-native';

import type { AppServices } from './appServices';
import { rootOf } from './rootOf.web';

jest.mock('./AppRoot', () => {
  throw new Error("the screens' script did not load");
});
jest.mock('./FirstRates', () => ({ FirstRates: () => null }));

test('a shell that cannot load is said on the page and in the console', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const App = rootOf({} as AppServices);
    render(<App />);
    // Read from the drawn tree, which every preset gives (the web's holds DOM elements).
    await waitFor(() =>
      expect(JSON.stringify(screen.toJSON())).toContain(
        'The app could not load its screens. Reload the page to try again.',
      ),
    );
    expect(logged).toHaveBeenCalledWith(
      'The app could not load its screens',
      expect.objectContaining({ message: "the screens' script did not load" }),
    );
  } finally {
    logged.mockRestore();
  }
});
