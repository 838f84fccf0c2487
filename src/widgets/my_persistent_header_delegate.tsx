import React from 'react';
import { View } from 'react-native';

/**
 * A pinned header of fixed height inside a scrolling page: give `build()` as a sticky header
 * (e.g. with ScrollView's stickyHeaderIndices).
 */
export class MyPersistentHeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly child: React.ReactNode;

  constructor(opts: { minExtent: number; maxExtent: number; child: React.ReactNode }) {
    this.minExtent = opts.minExtent;
    this.maxExtent = opts.maxExtent;
    this.child = opts.child;
  }

  build(key?: React.Key): React.ReactElement {
    return (
      <View key={key} testID="pinned-header" style={{ height: this.maxExtent, minHeight: this.minExtent, width: '100%' }}>
        <View style={{ flex: 1, alignSelf: 'stretch' }}>{this.child}</View>
      </View>
    );
  }

  /** A replaced delegate always rebuilds its header. */
  shouldRebuild(_old: MyPersistentHeaderDelegate): boolean {
    return true;
  }
}
