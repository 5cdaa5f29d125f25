import { BoardingCropPhotoNewController } from '../controllers/BoardingCropPhotoNewController';
import { BoardingSlots } from './BoardingRegisterBinding';

// Loaded with the page's code, which imports it: the binding then knows how to make its controller.
BoardingSlots.cropPhoto.provide(() => new BoardingCropPhotoNewController());
