/*
 * Checks the label layout as plain numbers, without rendering: each test passes angles and lines
 * for one frame and compares the returned radius and label positions with its edges. Positions are
 * relative to the pie's centre, so the frame runs from -W / 2 to W / 2 across and -H / 2 to H / 2
 * down.
 */
import { labelWidth } from './chart_style';
import { layOutPieLabels, PIE_LABEL_GAP } from './pie_labels';

const W = 326;
const H = 253;
const SIZE = 10;

/** How far a laid-out label reaches from the centre, sideways. */
const reach = (l: { x: number; lines: string[] }) => Math.abs(l.x) + PIE_LABEL_GAP + Math.max(...l.lines.map((line) => labelWidth(line, SIZE)));

describe('pie labels', () => {
  it('make the pie as large as labels at its side allow, and a long label at the top costs it less', () => {
    const atSide = layOutPieLabels([{ angle: Math.PI / 2, lines: ['Brightwater Bay'] }], W, H, SIZE);
    const atTop = layOutPieLabels([{ angle: 0.2, lines: ['Brightwater Bay'] }], W, H, SIZE);
    expect(reach(atSide.labels[0]!)).toBeLessThanOrEqual(W / 2);
    // The lower bound matters too: a needlessly small pie would pass the check above, so the label
    // must end within 4 px of the edge at 163.
    expect(reach(atSide.labels[0]!)).toBeGreaterThan(W / 2 - 4);
    expect(atTop.outer).toBeGreaterThan(atSide.outer);
  });

  it('never draw the pie smaller than a fifth of the frame: names that would not fit beside it are cut short', () => {
    const { outer, labels } = layOutPieLabels([{ angle: -Math.PI / 2, lines: ['A very long place name, Somewhere Far Away'] }], W, H, SIZE);
    // 253 / 5 = 50.6, the floor that forces the text to be shortened instead.
    expect(outer).toBeCloseTo(H / 5);
    expect(labels[0]!.lines[0]).toMatch(/…$/);
    expect(reach(labels[0]!)).toBeLessThanOrEqual(W / 2);
  });

  it('move labels of small neighbouring slices apart, within the frame, a label of two lines taking the room of two', () => {
    // Angles run clockwise from 12 o'clock, so these five crowd around 9 o'clock (about 4.71).
    const inputs = [4.5, 4.6, 4.7, 4.8, 4.9].map((angle, i) => ({ angle, lines: i === 2 ? ['Place', 'two'] : [`Place ${i}`] }));
    const { labels } = layOutPieLabels(inputs, W, H, SIZE);
    // A block is centred on y: one line takes 10 px, two take 12 + 10 = 22.
    const blocks = labels.map((l) => ({ top: l.y - ((l.lines.length - 1) * SIZE * 1.2 + SIZE) / 2, bottom: l.y + ((l.lines.length - 1) * SIZE * 1.2 + SIZE) / 2 })).sort((a, b) => a.top - b.top);
    for (let i = 1; i < blocks.length; i++) expect(blocks[i]!.top).toBeGreaterThanOrEqual(blocks[i - 1]!.bottom);
    expect(blocks.every((b) => b.top >= -H / 2 && b.bottom <= H / 2)).toBe(true);
  });
});
