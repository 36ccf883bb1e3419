/*
 * Shows a stop's photos as a row of thumbnails in a centred modal box, leaving the title, close
 * button and backdrop tap to ModalShell.
 */
import { ThumbnailRow } from '../../components/ThumbnailRow';
import { ModalShell } from './ModalShell';

export interface PhotoDialogProps {
  visible: boolean;
  images: readonly string[];
  onClose: () => void;
}

export function PhotoDialog({ visible, images, onClose }: PhotoDialogProps) {
  return (
    <ModalShell visible={visible} placement="centre" title="Danh sách ảnh: " testID="checkIn.photoDialog" onClose={onClose}>
      <ThumbnailRow images={images} width={150} height={100} testID="checkIn.photoDialog.photos" />
    </ModalShell>
  );
}
