import { act, render, screen } from '@testing-library/react';

import { InsightPeriod } from '../../../transformer/user_insights';
import { DashboardSectionsSlot } from './sections_slot';

let mockSectionsEvaluated = false;
jest.mock('./dashboard_sections', () => {
  mockSectionsEvaluated = true;
  const { createElement } = require('react') as typeof import('react');
  return { DashboardSections: ({ userFirstName }: { userFirstName: string | null }) => createElement('div', { 'data-testid': 'sections' }, userFirstName) };
});

type IdleHost = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const host = globalThis as IdleHost;
let idle: (() => void)[] = [];

beforeEach(() => {
  idle = [];
  host.requestIdleCallback = jest.fn((task: () => void) => idle.push(task));
  host.cancelIdleCallback = jest.fn((handle: number) => {
    idle[handle - 1] = () => undefined;
  });
});

afterEach(() => {
  delete host.requestIdleCallback;
  delete host.cancelIdleCallback;
});

const slot = <DashboardSectionsSlot fbPageIgId="1" igAccountPicture={null} pickedSummaryPeriod={InsightPeriod.week} refreshTrackers={false} userFirstName="Ada" />;

describe('the sections under the pinned card, in the browser', () => {
  it('are drawn, and their code run, only once the browser is idle after the first frame', () => {
    render(slot);
    expect(screen.queryByTestId('sections')).toBeNull();
    expect(mockSectionsEvaluated).toBe(false);
    act(() => idle.forEach((task) => task()));
    expect(screen.getByTestId('sections').textContent).toBe('Ada');
    expect(mockSectionsEvaluated).toBe(true);
  });

  it('are not drawn into a page that has gone before the browser was idle', () => {
    const view = render(slot);
    view.unmount();
    expect(host.cancelIdleCallback).toHaveBeenCalledTimes(1);
  });
});
