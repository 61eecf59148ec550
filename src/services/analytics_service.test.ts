/*
 * Drives a real NavigatorStore with the analytics observer attached and checks what gets reported.
 * One test compares the whole list of recorded views after a mix of pushes, replacements, pops and
 * a dialog; the other makes each report fail and checks that the stack and the pop result are
 * unaffected.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorStore } from '../navigation/navigator';
import { LocalAnalytics } from '../platform/analytics';
import { AnalyticsService } from './analytics_service';

describe('analytics observer', () => {
  it('reports named pages on push, replace and on pop the page beneath; unnamed pages and dialogs report none', async () => {
    const analytics = new LocalAnalytics();
    const navigator = new NavigatorStore((name) => ({ name, element: createElement('div'), transition: 'fade', duration: 300 }));
    // The observer has to be in place before the first push, or "/" would be missing from the
    // list.
    navigator.observers.push(new AnalyticsService(analytics).getAnalyticsObserver());

    void navigator.pushNamed('/');
    void navigator.pushReplacementNamed('tracing');
    void navigator.pushNamed('exams');
    // This route gets no name, so the observer returns before reporting.
    void navigator.push(createElement('div'));
    void navigator.showDialog(createElement('div'));
    navigator.pop(); // dialog: nothing
    navigator.pop(); // unnamed page over "exams": "exams" again
    navigator.pop(); // "exams" over "tracing": "tracing"
    void navigator.pushNamedAndRemoveUntil('side_menu');
    // Lets already queued microtasks run before the list is read.
    await Promise.resolve();

    // The list is compared whole and in order, so an extra report fails too: the routes removed on
    // the way to "side_menu" add nothing.
    expect(analytics.views).toEqual(['/', 'tracing', 'exams', 'exams', 'tracing', 'side_menu']);
  });

  it('a refused report does not break navigation', async () => {
    // Returns a rejected promise instead of throwing, which is the failure the observer's catch
    // handles.
    const refusing = { logScreenView: () => Promise.reject(new Error('refused')) };
    const navigator = new NavigatorStore((name) => ({ name, element: createElement('div'), transition: 'fade', duration: 300 }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    navigator.observers.push(new AnalyticsService(refusing).getAnalyticsObserver());
    void navigator.pushNamed('a');
    // A push resolves with what its route is popped with; a rejection fails the await.
    const pushed = navigator.pushNamed('b');
    expect(navigator.stack.map((route) => route.name)).toEqual(['a', 'b']);
    expect(navigator.pop('back')).toBe(true);
    await expect(pushed).resolves.toBe('back');
    expect(navigator.stack.map((route) => route.name)).toEqual(['a']);
    // The warning comes from a promise callback, after the push has returned, so the test waits
    // for it.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Analytics refused a screen view', expect.any(Error)));
  });
});
