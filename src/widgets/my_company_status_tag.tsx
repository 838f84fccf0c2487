/*
 * Draws a company status as an outlined tag whose border and text share a colour picked from words
 * found in the status.
 */
import React from 'react';
import { View } from 'react-native';
import { MyTag } from './my_tag';
import { isNullOrEmpty } from './ui_support';

// First matching row wins, in this order.
const STATUS_COLOURS: [string[], string][] = [
  [['在营'], '#0DA300'],
  [['歇业', '停业'], '#E35F00'],
  [['吊销', '责令关闭', '注销'], '#FF0000'],
  [['迁出', '撤销', '除名'], 'rgba(0,0,0,0.65)'],
];

/**
 * Matches parts of the text, so a longer status is still found by the word inside it; one with no
 * listed word gets the light grey.
 */
export function getColor(status: string): string {
  for (const [words, colour] of STATUS_COLOURS) {
    if (words.some((w) => status.includes(w))) return colour;
  }
  return 'rgba(0,0,0,0.45)';
}

export function MyCompanyStatusTag({ status }: { status?: string | null }) {
  if (isNullOrEmpty(status) || !status) return <View style={{ width: 0, height: 0 }} />;
  const colour = getColor(status);
  // A longer status containing 在营 is cut down to that word, while others are shown whole.
  const label = status.includes('在营') ? '在营' : status;
  return (
    <MyTag
      testID="company-status-tag"
      title={label}
      backgroundColor="transparent"
      borderColor={colour}
      textColor={colour}
      fontSize={12}
      fontWeight="400"
      height={20}
      radius={4}
      padding={4}
    />
  );
}
