/*
 * Checks how a component gets the backend client through the wrapper and through the hook, with
 * and without a provider. Two clients with different hosts stand for the two sources, context and
 * input, and the greeting draws its client's host, so the text on screen tells which one was used.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import withApiClient, { ApiClient, ApiClientContext, useApiClient } from './';

const contextClient = new ApiClient('https://context.example.org');
const propClient = new ApiClient('https://prop.example.org');

function Provider({ children }: { children: ReactNode }) {
  return (
    <ApiClientContext.Provider value={{ apiClient: contextClient }}>
      {children}
    </ApiClientContext.Provider>
  );
}

interface ScreenProps {
  apiClient: ApiClient;
  title: string;
}

class Greeting extends Component<ScreenProps> {
  render() {
    const { apiClient, title } = this.props;
    return <Text>{`${title} at ${apiClient.apiHost}`}</Text>;
  }
}

const WrappedGreeting = withApiClient(Greeting);

describe('withApiClient', () => {
  it('draws the screen with its inputs and the client of the context', () => {
    render(
      <Provider>
        <WrappedGreeting title="Hello" />
      </Provider>,
    );
    expect(
      screen.getByText('Hello at https://context.example.org'),
    ).toBeTruthy();
  });

  // The wrapper spreads the inputs first and sets `apiClient` after them, so the context's host is
  // drawn.
  it('lets the context client win over an apiClient input', () => {
    render(
      <Provider>
        <WrappedGreeting title="Hello" apiClient={propClient} />
      </Provider>,
    );
    expect(
      screen.getByText('Hello at https://context.example.org'),
    ).toBeTruthy();
  });

  it('keeps an apiClient input when no provider is above', () => {
    // With a null context the wrapper passes its inputs on unchanged.
    render(<WrappedGreeting title="Hello" apiClient={propClient} />);
    expect(screen.getByText('Hello at https://prop.example.org')).toBeTruthy();
  });

  it('is named after the wrapped screen', () => {
    // `Greeting` sets no `displayName`, so the label falls back to the class's own `name`.
    expect(WrappedGreeting.displayName).toBe('withApiClient(Greeting)');
  });
});

describe('useApiClient', () => {
  it('gives the client of the nearest provider', () => {
    const { result } = renderHook(() => useApiClient(), { wrapper: Provider });
    expect(result.current).toBe(contextClient);
  });

  it('fails clearly without a provider', () => {
    // React reports errors thrown while rendering through `console.error`; the mock keeps this
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useApiClient())).toThrow(
      'useApiClient was called outside an ApiClientContext provider',
    );
  });
});
