import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import Navigation from '../../BottomNavigation/Navigation';
import { useNavigator } from '../../Utils/navigator';
import './Splash.css';

const SPLASH_MS = 2000;

export default function Splash() {
  const nav = useNavigator();

  useEffect(() => {
    const timer = setTimeout(() => void nav.pushReplacement(Navigation), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [nav]);

  return (
    <IonContent className="splash" data-testid="splash">
      <div className="splash-center">
        <img src="assets/appIcon.png" alt="" width={160} height={160} />
      </div>
    </IonContent>
  );
}
