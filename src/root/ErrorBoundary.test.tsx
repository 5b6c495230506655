/*
 * Renders the boundary over a healthy child and over one that throws, with a report holding just a
 * mocked `error`, the one method the boundary's props ask for. The checks cover both what the user
 * sees and what the report is handed.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

function Broken(): never {
  throw new Error('render failed');
}

describe('ErrorBoundary', () => {
  it('shows its children while nothing fails', () => {
    const report = { error: jest.fn() };
    render(
      <ErrorBoundary report={report}>
        <Text>بازار</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('بازار')).toBeTruthy();
    expect(report.error).not.toHaveBeenCalled();
  });

  it('reports a render error with its stack and shows the plain notice', () => {
    // React logs a caught render error to the console, so that output is silenced until
    // `mockRestore` below.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const report = { error: jest.fn() };
    render(
      <ErrorBoundary report={report}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('مشکلی پیش آمد')).toBeTruthy();
    expect(screen.getByText('برنامه را ببندید و دوباره باز کنید.')).toBeTruthy();
    expect(report.error).toHaveBeenCalledTimes(1);
    const [kind, error, stack] = report.error.mock.calls[0];
    expect([kind, String(error)]).toEqual(['render', 'Error: render failed']);
    // The error's own stack carries its message, which tells it apart from the component stack
    // used when an error has none.
    expect(stack).toContain('render failed');
    quiet.mockRestore();
  });
});
