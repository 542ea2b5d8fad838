import { IonRippleEffect } from '@ionic/react';
import { useNavigator } from '../../ui/navigation';
import type { Category } from './category-sections';
import { getDestinationScreen } from './destination-screen';

/** One picture tile; a tap opens the screen of its title. */
export function CategoryCard({ category }: { category: Category }) {
  const router = useNavigator();
  return (
    <button
      type="button"
      className="category-card ion-activatable"
      onClick={() => router.push(getDestinationScreen(category.title))}
    >
      <img src={category.picture} alt="" className="category-card-picture" />
      <span className="category-card-title">{category.title}</span>
      <IonRippleEffect />
    </button>
  );
}
