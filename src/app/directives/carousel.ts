// The live tiles' carousel: swiper with its autoplay module only, loaded with the first tile.
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';

export { Autoplay, Swiper };
