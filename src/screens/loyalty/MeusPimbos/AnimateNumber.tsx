import { useEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, type TextStyle } from 'react-native';

import { CText } from '../../../components/CText';

export interface AnimateNumberProps {
  value: number;
  /** A count lasts countBy × 1000 ms. */
  countBy?: number;
  initialValue?: number;
  /** Called when a count ends, and when a newer count replaces it before its end. */
  onFinish?: () => void;
  style?: StyleProp<TextStyle>;
  maxFontSizeMultiplier?: number;
}

/**
 * A whole number that counts from what it shows to `value` whenever `value` or `countBy`
 * changes. Only this text redraws while it counts.
 */
export function AnimateNumber({
  value,
  countBy = 2,
  initialValue = 0,
  onFinish,
  style,
  maxFontSizeMultiplier,
}: AnimateNumberProps) {
  const [animado] = useState(() => new Animated.Value(initialValue));
  const [mostrado, setMostrado] = useState(Math.round(initialValue));
  // Each count reports to the onFinish given with its own value.
  const finishRef = useRef(onFinish);
  const vivo = useRef(true);

  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  useEffect(() => {
    finishRef.current = onFinish;
  });

  useEffect(() => {
    const id = animado.addListener(({ value: v }) => setMostrado(Math.round(v)));
    return () => animado.removeListener(id);
  }, [animado]);

  useEffect(() => {
    const finish = finishRef.current;
    const contagem = Animated.timing(animado, {
      toValue: Number.isFinite(value) ? value : 0,
      duration: Math.max(0, (Number.isFinite(countBy) ? countBy : 0) * 1000),
      useNativeDriver: false,
      // a count must not hold back the lists that wait for interactions to end
      isInteraction: false,
    });
    let reportado = false;
    contagem.start(() => {
      if (reportado || !vivo.current) return;
      reportado = true;
      finish?.();
    });
    // A newer count stops this one, which then reports as replaced.
    return () => contagem.stop();
  }, [animado, value, countBy]);

  return (
    <CText style={style} maxFontSizeMultiplier={maxFontSizeMultiplier} selectable={false}>
      {String(mostrado)}
    </CText>
  );
}

export default AnimateNumber;
