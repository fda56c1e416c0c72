/*
 * Checks which links lesson HTML may open, that script text is not drawn, and that custom elements
 * receive presses. Linking is replaced by a spy, so no browser is started.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LessonHtml, isOpenableLink } from './LessonHtml';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
// Clears the recorded calls but keeps the mocked result, so each test counts its own calls from
// zero.
afterEach(() => openURL.mockClear());

it.each([
  ['https://python.org/docs', true],
  ['http://python.org', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<b>x</b>', false],
  ['not a url', false],
])('opens %s: %p', (href, openable) => {
  expect(isOpenableLink(href)).toBe(openable);
});

it('draws the text, leaves scripts out and opens only https links', () => {
  render(
    <LessonHtml
      contentWidth={320}
      html={
        '<p>Lists hold values.</p><script>window.hacked = 1</script>' +
        '<a href="javascript:alert(1)">bad link</a> <a href="https://python.org/">good link</a>'
      }
    />,
  );
  expect(screen.getByText('Lists hold values.')).toBeTruthy();
  expect(screen.queryByText(/hacked/)).toBeNull();
  // The rejected link is pressed first: after the good one, a check for no calls could not pass.
  fireEvent.press(screen.getByText('bad link'));
  expect(openURL).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('good link'));
  expect(openURL).toHaveBeenCalledWith('https://python.org/');
});

it('gives a custom element its press handler', () => {
  const onPress = jest.fn();
  render(
    <LessonHtml
      contentWidth={320}
      html="<div><p>Intro</p></div><tryityourself>Try in Playground</tryityourself>"
      elements={{ tryityourself: { style: { color: 'blue' }, onPress } }}
    />,
  );
  // Pressing the text must reach the handler on the element around it.
  fireEvent.press(screen.getByText('Try in Playground'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
