/*
 * Checks that the web slot leaves the first frame to the card: it draws nothing and does not load
 * the sections until the next animation frame, and cancels that frame when unmounted. Frames are
 * queued by hand so that the test decides when one comes.
 */
import { act, render, screen } from '@testing-library/react';

import { InsightPeriod } from '../../../transformer/user_insights';
import { DashboardSectionsSlot } from './sections_slot';

/**
 * Set when the mocked module's factory runs, which is at its first require. It is never reset, so
 * the test that expects false must come before any other that draws the sections.
 */
let mockSectionsEvaluated = false;
jest.mock('./dashboard_sections', () => {
  mockSectionsEvaluated = true;
  const { createElement } = require('react') as typeof import('react');
  return { DashboardSections: ({ userFirstName }: { userFirstName: string | null }) => createElement('div', { 'data-testid': 'sections' }, userFirstName) };
});

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  // push returns the new length, so handles start at 1 and a handle's task sits at handle - 1.
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((task) => frames.push(task));
  jest.spyOn(window, 'cancelAnimationFrame').mockImplementation((handle) => {
    if (handle) frames[handle - 1] = () => undefined;
  });
});

afterEach(() => jest.restoreAllMocks());

const slot = <DashboardSectionsSlot fbPageIgId="1" igAccountPicture={null} pickedSummaryPeriod={InsightPeriod.week} refreshTrackers={false} userFirstName="Ada" />;

describe('the sections under the pinned card, in the browser', () => {
  it('are drawn, and their code run, only in the frame after the first', () => {
    render(slot);
    expect(screen.queryByTestId('sections')).toBeNull();
    expect(mockSectionsEvaluated).toBe(false);
    act(() => frames.forEach((task) => task(0)));
    expect(screen.getByTestId('sections').textContent).toBe('Ada');
    expect(mockSectionsEvaluated).toBe(true);
  });

  it('are not drawn into a page that has gone before its next frame', () => {
    const view = render(slot);
    view.unmount();
    expect(window.cancelAnimationFrame).toHaveBeenCalledTimes(1);
  });
});
