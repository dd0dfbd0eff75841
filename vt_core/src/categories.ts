/*
 * Turns a shop category code into what a tile needs to show it: a translated label, an icon name,
 * two colours and a picture URL. Records are built anew on each request, because a label is
 * translated while its record is being made; a list held across a language change keeps the old
 * words. A lookup walks that fresh list and falls back to a catch-all, so callers get a record for
 * whatever string they pass. Icons travel as names and become components at the last step, while
 * pictures are found from the code alone.
 */
import type SvgIcon from '@mui/material/SvgIcon';
import LunchDining from '@mui/icons-material/LunchDining';
import ShoppingBasket from '@mui/icons-material/ShoppingBasket';
import LocalGroceryStore from '@mui/icons-material/LocalGroceryStore';
import Spa from '@mui/icons-material/Spa';
import BakeryDining from '@mui/icons-material/BakeryDining';
import LocalDrink from '@mui/icons-material/LocalDrink';
import SetMeal from '@mui/icons-material/SetMeal';
import WaterDrop from '@mui/icons-material/WaterDrop';
import Medication from '@mui/icons-material/Medication';
import SoupKitchen from '@mui/icons-material/SoupKitchen';
import Hardware from '@mui/icons-material/Hardware';
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import Handyman from '@mui/icons-material/Handyman';
import CarRepair from '@mui/icons-material/CarRepair';
import LocalLaundryService from '@mui/icons-material/LocalLaundryService';
import Storefront from '@mui/icons-material/Storefront';
import Checkroom from '@mui/icons-material/Checkroom';
import Headphones from '@mui/icons-material/Headphones';
import FaceRetouchingNatural from '@mui/icons-material/FaceRetouchingNatural';
import RamenDining from '@mui/icons-material/RamenDining';
import ContentCut from '@mui/icons-material/ContentCut';
import IceSkating from '@mui/icons-material/IceSkating';
import Brush from '@mui/icons-material/Brush';
import Diamond from '@mui/icons-material/Diamond';
import EditNote from '@mui/icons-material/EditNote';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import AppsRounded from '@mui/icons-material/AppsRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import DeliveryDining from '@mui/icons-material/DeliveryDining';
import DeliveryDiningOutlined from '@mui/icons-material/DeliveryDiningOutlined';
import TwoWheeler from '@mui/icons-material/TwoWheeler';
import Moped from '@mui/icons-material/Moped';
import ElectricMoped from '@mui/icons-material/ElectricMoped';
import LocalShipping from '@mui/icons-material/LocalShipping';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { tr } from './i18n';
import { vtPalette } from './theme';

/**
 * Taken from MUI's base icon, so the components in the table below share its props, such as `sx`
 * and `fontSize`.
 */
export type IconComponent = typeof SvgIcon;

/** The material icons the kit knows by name. */
const ICONS = {
  lunch_dining: LunchDining,
  shopping_basket: ShoppingBasket,
  local_grocery_store: LocalGroceryStore,
  eco: Spa,
  bakery_dining: BakeryDining,
  local_drink: LocalDrink,
  set_meal: SetMeal,
  water_drop: WaterDrop,
  medication: Medication,
  soup_kitchen: SoupKitchen,
  hardware: Hardware,
  phone_iphone: PhoneIphone,
  handyman: Handyman,
  car_repair: CarRepair,
  local_laundry_service: LocalLaundryService,
  storefront: Storefront,
  checkroom: Checkroom,
  headphones: Headphones,
  face_retouching_natural: FaceRetouchingNatural,
  ramen_dining: RamenDining,
  content_cut: ContentCut,
  ice_skating: IceSkating,
  brush: Brush,
  diamond: Diamond,
  edit_note: EditNote,
  directions_car: DirectionsCar,
  apps_rounded: AppsRounded,
  image_outlined: ImageOutlined,
  delivery_dining: DeliveryDining,
  delivery_dining_outlined: DeliveryDiningOutlined,
  two_wheeler: TwoWheeler,
  moped: Moped,
  electric_moped: ElectricMoped,
  local_shipping: LocalShipping,
  local_shipping_outlined: LocalShippingOutlined,
  receipt_long: ReceiptLong,
  check_circle: CheckCircle,
} satisfies Record<string, IconComponent>;

/**
 * Because the table uses `satisfies` and not a type annotation, its keys stay literal here: a
 * misspelt icon name in the catalogue fails to compile. Annotating the table as a string-keyed
 * record would widen this type to `string`.
 */
export type IconName = keyof typeof ICONS;

/** An icon by its material name, or any MUI icon component for one the table lacks. */
export type VtIconRef = IconName | IconComponent;

export function iconComponent(icon: VtIconRef): IconComponent {
  // A string can only be a table key, since MUI icon components are objects or functions; the test
  // also narrows the type for the lookup. `'eco'` gives `Spa`, while a component passes through
  // untouched.
  return typeof icon === 'string' ? ICONS[icon] : icon;
}

// Each picture stays its own file, fetched only when a tile shows it.
const PICTURES = import.meta.glob<string>('../assets/categories/catalog/*.svg', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

/** One category's display data. */
export class CategoryMeta {
  /**
   * The label arrives already translated and the fields are read-only, so a record does not follow
   * a later language switch; a new one has to be built.
   */
  constructor(
    readonly code: string,
    readonly label: string,
    readonly icon: IconName,
    readonly color: string,
    readonly bg: string,
  ) {}

  /** The category picture's URL; none for a code without a picture. */
  get asset(): string | undefined {
    // The key must match the glob's own path form exactly, relative prefix included, and the file
    // name must be lower case: `FRUITS_VEG` looks up
    // `../assets/categories/catalog/fruits_veg.svg`. Adding a file of that name is enough to give
    // a code its picture.
    return PICTURES[`../assets/categories/catalog/${this.code.toLowerCase()}.svg`];
  }
}

/** The catalogue in display order, labels in the language of the moment. */
export function vtCategories(): CategoryMeta[] {
  const c = (code: string, label: string, icon: IconName, color: string, bg: string) =>
    new CategoryMeta(code, label, icon, color, bg);
  // Codes must stay unique, because `categoryMeta` takes the first match. A new icon has to be
  // added to `ICONS` before a row can name it.
  return [
    c('FOOD', tr('Restaurants'), 'lunch_dining', '#FF8A3D', '#FFF1E3'),
    c('MART', tr('Mart'), 'shopping_basket', '#2E7DFF', '#EAF2FF'),
    c('GROCERY', tr('Grocery'), 'local_grocery_store', '#22A35A', '#E8F7EF'),
    c('FRUITS_VEG', tr('Fruits & Vegetables'), 'eco', '#22A35A', '#EAF8E6'),
    c('BAKERY', tr('Bakery'), 'bakery_dining', '#D9822B', '#FFF3E0'),
    c('JUICE', tr('Juice'), 'local_drink', '#FFB300', '#FFF6DE'),
    c('MEAT', tr('Chicken & Meat'), 'set_meal', '#E5484D', '#FDECEC'),
    c('DAIRY', tr('Milk & Dairy'), 'water_drop', '#29B6F6', '#E6F6FD'),
    c('PHARMACY', tr('Pharmacy'), 'medication', '#0FA3A3', '#E5F7F6'),
    c('KITCHENWARE', tr('Kitchenware'), 'soup_kitchen', '#8E6BD8', '#F1ECFD'),
    c('HARDWARE', tr('Hardware'), 'hardware', '#6B7A90', '#EEF1F6'),
    c('MOBILE', tr('Mobile & Accessories'), 'phone_iphone', '#3B5BDB', '#EAEFFF'),
    c('HOME_SERVICES', tr('Home Services'), 'handyman', '#1E88E5', '#E8F1FE'),
    c('CAR_SERVICES', tr('Car Booking'), 'car_repair', '#455A64', '#ECEFF3'),
    c('LAUNDRY', tr('Dry Cleaners'), 'local_laundry_service', '#29B6F6', '#E6F6FD'),
    c('GENERAL', tr('General Store'), 'storefront', '#7CB342', '#EEF7E6'),
    c('FASHION', tr('Fashion'), 'checkroom', '#EC4899', '#FDECF4'),
    c('ELECTRONICS', tr('Electronics'), 'headphones', '#5C6BC0', '#ECEEFE'),
    c('BEAUTY', tr('Beauty & Salon'), 'face_retouching_natural', '#D946EF', '#FBEAF9'),
    c('HOME_KITCHEN', tr('Home Kitchen'), 'ramen_dining', '#FF8A3D', '#FFF1E3'),
    c('TAILOR', tr('Tailor'), 'content_cut', '#8E6BD8', '#F1ECFD'),
    c('CLOTHING', tr('Clothes'), 'checkroom', '#EC4899', '#FDECF4'),
    c('SHOES', tr('Shoes'), 'ice_skating', '#6B7A90', '#EEF1F6'),
    c('COSMETICS', tr('Makeup & Cosmetics'), 'brush', '#D946EF', '#FBEAF9'),
    c('JEWELLERY', tr('Jewellery'), 'diamond', '#FFB300', '#FFF6DE'),
    c('STATIONERY', tr('Stationery'), 'edit_note', '#3B5BDB', '#EAEFFF'),
  ];
}

/** Car rental shops share the car tile but are not a tile of their own. */
export function carRentalCategory(): CategoryMeta {
  // Label and colours repeat the `CAR_SERVICES` row, so a change there has to be made here too if
  // the two are to stay alike; the code and the icon differ.
  return new CategoryMeta('CAR_RENTAL', tr('Car Booking'), 'directions_car', '#455A64', '#ECEFF3');
}

/** The catch-all record for a code the catalogue does not know. */
export function moreCategory(): CategoryMeta {
  // The record carries `OTHER`, not the code that was asked for, so a caller that still needs the
  // original code must keep it.
  return new CategoryMeta('OTHER', tr('More'), 'apps_rounded', vtPalette.primary, vtPalette.tint);
}

/** Never none: an unknown code (compared exactly, so case matters) gets the "More" record. */
export function categoryMeta(code: string): CategoryMeta {
  // Checked first because the catalogue has no row for this code; without this line a rental shop
  // would show as "More".
  if (code === 'CAR_RENTAL') return carRentalCategory();
  // Each call builds and translates the whole list before searching it. `'FOOD'` finds the first
  // row, while `'food'` matches nothing and comes back as `OTHER`.
  return vtCategories().find((c) => c.code === code) ?? moreCategory();
}

/** The shop codes a category tile lists: the car tile takes both kinds of car shop. */
export function categoryCodes(code: string): string[] {
  // The widening goes one way: `CAR_RENTAL` passed in gives only itself. Any other code, known or
  // not, comes back as a one-item list.
  return code === 'CAR_SERVICES' ? ['CAR_SERVICES', 'CAR_RENTAL'] : [code];
}

/** A tile caption over two lines: split at " & " when it has one, else at the middle word. */
export function tileLabel(label: string): string {
  // Labels of up to 10 characters, or with no space to break at, stay on one line: `Restaurants`
  // has 11 characters but no space.
  if (label.length <= 10 || !label.includes(' ')) return label;
  // Searching from index 1 keeps a leading " & " from producing an empty first line.
  const amp = label.indexOf(' & ', 1);
  // `Fruits & Vegetables` has the separator at 6: the first line is `Fruits &`, and skipping its 3
  // characters starts the second at `Vegetables`.
  if (amp > 0) return `${label.slice(0, amp)} &\n${label.slice(amp + 3)}`;
  const words = label.split(' ');
  // Rounding up gives the first line the extra word of an odd count: three words split 2 and 1,
  // and `Home Services` splits 1 and 1.
  const head = Math.ceil(words.length / 2);
  return `${words.slice(0, head).join(' ')}\n${words.slice(head).join(' ')}`;
}
