import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CameraPosition, MapController, MapViewProps } from '../mapView';

/** One drawn fake map: its latest props and what was asked of its controller. */
export interface FakeMap {
  props: MapViewProps;
  /** Where the camera is: the start camera, then each animation's end. */
  camera: CameraPosition;
  animations: CameraPosition[];
  /** How many times the camera was asked to centre on the own position. */
  ownPositionCentrings: number;
  created: boolean;
  /** Reports the view as created, for a map whose creation was held back. */
  create(): void;
}

/** The fake maps drawn so far, oldest first; `holdCreation` keeps new maps from reporting creation. */
export const mapViews = {
  drawn: [] as FakeMap[],
  holdCreation: false,
  /** Whether new maps draw their own my-location button, as Google Maps does. */
  drawOwnLocationButton: false,
  reset() {
    this.drawn = [];
    this.holdCreation = false;
    this.drawOwnLocationButton = false;
  },
  /** The most recently drawn map. */
  latest(): FakeMap {
    const map = this.drawn[this.drawn.length - 1];
    if (map === undefined) throw new Error('no map was drawn');
    return map;
  },
};

function newFakeMap(props: MapViewProps): FakeMap {
  const map: FakeMap = {
    props,
    camera: props.initialCamera,
    animations: [],
    ownPositionCentrings: 0,
    created: false,
    create() {
      if (map.created) return;
      map.created = true;
      const controller: MapController = {
        animateCamera(position) {
          map.animations.push(position);
          map.camera = position;
          map.props.onCameraMove(position);
        },
        centreOnOwnPosition() {
          map.ownPositionCentrings += 1;
        },
        drawsOwnLocationButton: mapViews.drawOwnLocationButton,
      };
      map.props.onMapCreated(controller);
    },
  };
  return map;
}

export function MapView(props: MapViewProps) {
  const map = useRef<FakeMap | null>(null);
  useEffect(() => {
    if (map.current !== null) {
      map.current.props = props;
      return;
    }
    map.current = newFakeMap(props);
    mapViews.drawn.push(map.current);
    if (!mapViews.holdCreation) map.current.create();
  });
  const { marker } = props;
  return (
    <View testID="map-view">
      {marker === null ? null : (
        <View
          testID={marker.id}
          accessibilityHint={`${marker.position.latitude},${marker.position.longitude}`}
        />
      )}
    </View>
  );
}
