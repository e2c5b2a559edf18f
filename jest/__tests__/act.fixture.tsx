// Run only by consoleGuard.node.test.ts: a React update outside act fails its test.
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

function Late() {
  const [text, setText] = useState('first');
  useEffect(() => {
    const timer = setTimeout(() => setText('later'), 10);
    // Unmounting before the 10 ms are up cancels the update.
    return () => clearTimeout(timer);
  }, []);
  return <Text>{text}</Text>;
}

it('lets an update land outside act', async () => {
  render(<Late />);
  // Outlasts the 10 ms timer, so the update arrives while no act scope is open.
  await new Promise((resolve) => setTimeout(resolve, 50));
});

it('waits for the update inside act', async () => {
  render(<Late />);
  // The scope stays open for 50 ms, so the update is applied before the text is looked up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByText('later')).toBeTruthy();
});
