package com.clinicbooking.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
