/*
 * Runs the light player under fake timers and drives it through the animation driver. Both tests
 * need '.' to resolve to that player, since the driver counts only runs registered in the set it
 * shares with it.
 */
import { act, render } from '@testing-library/react-native';

import { AnimationPlayer } from '.';
import { animationDriver } from './memory';

const SOURCE = { v: '5.7.4', layers: [] };

describe('AnimationPlayer (light)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the end once, after its time or when a test ends it', () => {
    const ended = jest.fn();
    render(<AnimationPlayer source={SOURCE} onAnimationFinish={ended} />);
    expect(animationDriver.playing()).toBe(1);
    act(() => {
      animationDriver.finishAll();
    });
    // 5000 ms is well past the 1500 ms run, so a timer left uncleared by finishAll would report a
    // second end here.
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    expect(ended).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledWith(false);
    expect(animationDriver.playing()).toBe(0);
  });

  it('never ends a looping animation and forgets an unmounted one', () => {
    const ended = jest.fn();
    const looping = render(<AnimationPlayer source={SOURCE} loop onAnimationFinish={ended} />);
    const once = render(<AnimationPlayer source={SOURCE} onAnimationFinish={ended} />);
    once.unmount();
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    // The looping player never registers a finish function and unmounting removed the other's, so
    // nothing is left to end.
    expect(animationDriver.finishAll()).toBe(0);
    expect(ended).not.toHaveBeenCalled();
    looping.unmount();
  });
});
