// The chat's loading animation is a Lottie file made for this app: the player needs its frame
// range, size and drawable layers, and the loop must end where it starts.
const animation = require('./carregando.json');

type Keyframe = { t: number; s: number[] };

test('the file has the frame rate, range, size and three shape layers the player draws', () => {
  expect(animation).toMatchObject({ fr: 30, ip: 0, op: 60, w: 200, h: 200, assets: [] });
  expect(typeof animation.v).toBe('string');
  expect(animation.layers).toHaveLength(3);
  for (const layer of animation.layers) {
    expect(layer).toMatchObject({ ty: 4, ip: 0, op: 60 });
    const group = layer.shapes[0];
    expect(group.ty).toBe('gr');
    expect(group.it.map((item: { ty: string }) => item.ty)).toEqual(['el', 'fl', 'tr']);
  }
});

test('each dot rises inside the canvas and lands where it started, so the loop is seamless', () => {
  for (const layer of animation.layers) {
    const keys: Keyframe[] = layer.ks.p.k;
    const times = keys.map((k) => k.t);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times[0]).toBe(0);
    expect(times.at(-1)).toBe(60);
    expect(keys[0].s).toEqual(keys.at(-1)!.s);
    for (const { s } of keys) {
      expect(s[0]).toBeGreaterThan(0);
      expect(s[0]).toBeLessThan(200);
      expect(s[1]).toBeGreaterThan(0);
      expect(s[1]).toBeLessThan(200);
    }
    expect(Math.min(...keys.map((k) => k.s[1]))).toBeLessThan(keys[0].s[1]);
  }
});
