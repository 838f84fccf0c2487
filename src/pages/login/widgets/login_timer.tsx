/*
 * Draws a link that starts a send and then counts down until it can be tapped again. A tap starts
 * the countdown first and the send second, so the two run independently. The count lives twice: a
 * ref that the interval reads and writes, and a state copy that redraws the text.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { LogUtil } from '@/utils/log_util';

export const COUNTDOWN_SECONDS = 60;

export interface LoginTimerProps {
  disabled?: boolean;
  /** Sends the code; its result is not used, and a failure (already toasted) keeps the countdown. */
  onSend: () => Promise<unknown>;
}

/** The "发送验证码" link with its resend countdown. */
export function LoginTimer({ disabled = false, onSend }: LoginTimerProps) {
  const [label, setLabel] = useState('发送验证码');
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const secondsRef = useRef(0);

  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // The first render's stop is enough for unmounting, because it reads the timer from the ref and
  // not from a captured value.
  useEffect(() => stop, []);

  const startCountdown = () => {
    if (secondsRef.current > 0) return;
    stop();
    secondsRef.current = COUNTDOWN_SECONDS;
    setSeconds(COUNTDOWN_SECONDS);
    // Stays out of sight while seconds is above 0; the text switches to it when the count ends.
    setLabel('重新发送');
    timer.current = setInterval(() => {
      // The interval keeps the closure of the render that started it, where the seconds state
      // would stay stale; the ref gives 60, 59, 58 and so on.
      secondsRef.current = Math.max(0, secondsRef.current - 1);
      setSeconds(secondsRef.current);
      if (secondsRef.current === 0) stop();
    }, 1000);
  };

  const inactive = disabled || seconds > 0;
  const sendCode = () => {
    if (inactive) return;
    startCountdown();
    onSend().catch((err: unknown) => LogUtil.e({ error: err }));
  };

  return (
    <Pressable
      testID="login-timer"
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive }}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={sendCode}
      hitSlop={6}
    >
      <Text style={[styles.text, inactive ? styles.faded : null]}>{seconds > 0 ? `${seconds}s重发` : label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 20, color: AppColors.primary },
  faded: { opacity: 0.45 },
});
