import React, { useState } from 'react';
import { Modal, type ModalProps } from 'react-native';

/**
 * A modal whose layer is made when it is first shown and kept from then on, so it fades out as
 * usual. On the web every modal holds a portal with its own event listeners even while hidden,
 * which a screen that opens with several of them pays for before anything is shown.
 */
export function ModalOnceShown(props: ModalProps) {
  const [made, setMade] = useState(!!props.visible);
  if (props.visible && !made) setMade(true);
  return made || props.visible ? <Modal {...props} /> : null;
}
